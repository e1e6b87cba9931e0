/*
 * Draws one of three dashboard parts, picked by `part`, from the home view its parent passes in.
 * It keeps no data of its own: taps go to the shared DashboardActions, and the other fields lend
 * imported helpers to the template. With OnPush, a change made inside the same HomeView object
 * does not by itself cause a redraw.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { clipText } from '../../../../providers/text';
import { looseEq, present } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { MediaFrameComponent } from '../../../../components/post-media/media-frame.component';
import { HomeView, backgroundOf, fallBack } from '../home-sections';
import { PERSON_FALLBACK, PersonPictureComponent } from '../../../../components/person-picture/person-picture.component';

/** People and happenings: the new joiners, the events strip and the birthdays and anniversaries panel. */
@Component({
  selector: 'home-celebrations',
  templateUrl: './celebrations.component.html',
  styleUrl: './celebrations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ShowHtmlComponent, DeckComponent, MediaFrameComponent, PersonPictureComponent],
})
export class HomeCelebrationsComponent {
  /**
   * Required, like `home`: reading either before the parent has bound it throws.
   */
  readonly part = input.required<'aboard' | 'events' | 'celebrations'>();
  readonly home = input.required<HomeView>();

  protected readonly actions = inject(DashboardActions);
  /**
   * A template sees only members of its class, so imported functions need a field here.
   */
  protected readonly backgroundOf = backgroundOf;
  protected readonly clip = clipText;
  protected readonly filled = present;
  protected readonly looseEq = looseEq;
  protected readonly fallBack = fallBack;
  protected readonly personFallback = PERSON_FALLBACK;

  constructor() {
    // Registered before the first draw, because ion-icon looks icons up by name.
    addIcons({ arrowForward });
  }
}
