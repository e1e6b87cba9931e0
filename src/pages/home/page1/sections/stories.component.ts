import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { PLACEHOLDER_PICTURE } from '../../../../providers/pictures';
import { clipText } from '../../../../providers/text';
import { looseEq } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { Item, fallBack } from '../home-sections';
import { PERSON_FALLBACK } from '../../../../components/person-picture/person-picture.component';
import { STORY_BACKGROUNDS, STORY_FILTERS, STORY_ROTATIONS, storyStyles } from '../../shared/story-styles';

/** The style classes the strip draws: a tile keeps the default font, whatever font its record names. */
const STRIP_CLASSES: ReadonlySet<string> = new Set([...STORY_BACKGROUNDS, ...STORY_FILTERS, ...STORY_ROTATIONS]);

/** The stories strip: "My Story" first (make one), then everyone's current stories (open the viewer). */
@Component({
  selector: 'home-stories',
  templateUrl: './stories.component.html',
  styleUrl: './stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ShowHtmlComponent, DeckComponent],
})
export class HomeStoriesComponent {
  readonly stories = input<Item[]>([]);
  /** The user's own picture for the "My Story" tile. */
  readonly userImage = input('');

  protected readonly actions = inject(DashboardActions);
  protected readonly personFallback = PERSON_FALLBACK;
  protected readonly defaultPicture = PLACEHOLDER_PICTURE;
  protected readonly clip = clipText;
  protected readonly looseEq = looseEq;
  protected readonly fallBack = fallBack;
  protected readonly storyStyles = (story: Item) => storyStyles(story, STRIP_CLASSES);

  constructor() {
    addIcons({ addCircle });
  }
}
