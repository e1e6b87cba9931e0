import { ChangeDetectionStrategy, Component, computed, input, model, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

/** The user's own picture where theirs is missing or fails to load. */
export const OWN_PICTURE_PLACEHOLDER = 'assets/watermark/watermark.png';

/**
 * One line to write a comment or a reply: the user's own picture, a one-line text box and a send
 * button, which stays disabled while the text is blank or a send is in flight.
 */
@Component({
  selector: 'comment-box',
  imports: [IonIcon],
  template: `
    <img class="own-picture" [src]="shownPicture()" alt="" (error)="pictureFailed.set(true)" />
    <input
      class="comment-input"
      type="text"
      enterkeyhint="send"
      [attr.aria-label]="label()"
      [value]="text()"
      [readOnly]="busy()"
      (input)="text.set($any($event.target).value)"
      (keydown.enter)="submit()"
    />
    <button type="button" class="send-button" [disabled]="!canSend()" (click)="submit()" aria-label="Send">
      <ion-icon name="send" />
    </button>
  `,
  styles: `
    :host { display: flex; align-items: center; gap: 8px; padding: 6px 8px; background: #fff; }
    .own-picture { width: 34px; height: 34px; border-radius: 50%; object-fit: cover; flex: none; background: #e8eaf6; }
    .comment-input { flex: 1; min-width: 0; height: 36px; border: 1px solid #cfd8dc; border-radius: 18px; padding: 0 14px; font: inherit; font-size: 14px; outline: none; background: #fafafa; color: #212121; }
    .comment-input:focus { border-color: #3949ab; }
    .send-button { flex: none; width: 38px; height: 38px; border-radius: 50%; border: 0; background: #3949ab; color: #fff; display: flex; align-items: center; justify-content: center; cursor: pointer; }
    .send-button:disabled { background: #c5cae9; cursor: default; }
    ion-icon { font-size: 18px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentBoxComponent {
  readonly picture = input<string | null | undefined>('');
  readonly label = input('Write a comment');
  readonly busy = input(false);
  readonly text = model('');
  /** Pressed send (or Enter); the host checks the text and sends it. */
  readonly send = output<void>();

  readonly pictureFailed = signal(false);
  readonly shownPicture = computed(() => {
    const own = this.picture();
    return !this.pictureFailed() && typeof own === 'string' && own.trim() !== '' ? own : OWN_PICTURE_PLACEHOLDER;
  });
  readonly canSend = computed(() => !this.busy() && this.text().trim() !== '');

  constructor() {
    addIcons({ send });
  }

  submit(): void {
    if (!this.busy()) this.send.emit();
  }
}
