import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { present, textOf } from '../../../providers/values';
import { type CelebrationCard, cardShows } from '../shared/birthday-rows';

/**
 * One card of the celebrations landing: its title, date, button and picture; or, on a day
 * without celebrations, only its message and picture; or nothing for a state it does not know.
 */
@Component({
  selector: 'celebration-card',
  imports: [IonButton, ShowHtmlComponent],
  templateUrl: './celebration-card.component.html',
  styleUrl: './celebration-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CelebrationCardComponent {
  readonly card = input.required<CelebrationCard>();
  /** The card's button was tapped. */
  readonly open = output<void>();

  readonly shows = computed(() => cardShows(this.card()));
  readonly hasButton = computed(() => present(this.card().buttonText));
  protected readonly text = textOf;
}
