import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, arrowForward } from 'ionicons/icons';
import { ImageComponent } from '../../../../components/image/image.component';
import { ShowCommentComponent } from '../../../../components/show-comment/show-comment.component';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../../components/skelton-view/skelton-view.component';
import { PLACEHOLDER_PICTURE } from '../../../../providers/pictures';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { BADGE_ICON, HomeView, Item, backgroundOf, fallBack } from '../home-sections';
import { PersonPictureComponent } from '../../../../components/person-picture/person-picture.component';

/** Recognition on the dashboard: the badges given lately, feedback received, and the awards with their likes. */
@Component({
  selector: 'home-recognition',
  templateUrl: './recognition.component.html',
  styleUrl: './recognition.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon, ImageComponent, ShowCommentComponent, ShowHtmlComponent, SkeltonViewComponent, DeckComponent,
    PersonPictureComponent,
  ],
})
export class HomeRecognitionComponent {
  readonly part = input.required<'badges' | 'feedback' | 'awards'>();
  readonly home = input.required<HomeView>();
  /** The badge strip's list; null until the home reply (its skeleton shows). */
  readonly badges = input<Item[] | null>(null);
  /** The stack above the tabs, for the comment widgets of the awards. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  protected readonly actions = inject(DashboardActions);
  protected readonly badgeIcon = BADGE_ICON;
  protected readonly defaultPicture = PLACEHOLDER_PICTURE;
  protected readonly backgroundOf = backgroundOf;
  protected readonly fallBack = fallBack;

  constructor() {
    addIcons({ add, arrowForward });
  }
}
