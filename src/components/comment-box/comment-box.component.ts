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
  templateUrl: './comment-box.component.html',
  styleUrl: './comment-box.component.scss',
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
