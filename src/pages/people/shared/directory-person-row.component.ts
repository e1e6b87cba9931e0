import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ApiServiceProvider } from '../../../providers/api-service';
import { LetterAvatar } from '../../../providers/engagement';
import { type DirectoryPerson, fullName } from './directory';

/** What a person's picture becomes when it cannot be loaded (once). */
export const PROFILE_FALLBACK = 'assets/img/profile.png';

/**
 * One person of the directory's lists, as a card: the round picture (their own, else the letter
 * avatar of the first name), the name, and below it the designation (a department's list) or the
 * department and location (search results). A tap anywhere opens the contact card.
 */
@Component({
  selector: 'directory-person-row',
  templateUrl: './directory-person-row.component.html',
  styleUrl: './directory-person-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class DirectoryPersonRowComponent {
  readonly person = input.required<DirectoryPerson>();
  /** 'person': a department's list; 'search': the search results. */
  readonly kind = input<'person' | 'search'>('person');
  readonly open = output<void>();

  private readonly api = inject(ApiServiceProvider);
  readonly src = computed(() => this.person().picture || LetterAvatar(this.person().firstName, this.api.ImageTextBaseURL));
  readonly name = computed(() => fullName(this.person(), this.kind() === 'person'));

  constructor() {
    addIcons({ chevronForward });
  }

  fallBack(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(PROFILE_FALLBACK)) img.src = PROFILE_FALLBACK;
  }
}
