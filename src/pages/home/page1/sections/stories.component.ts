import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { PLACEHOLDER_PICTURE } from '../../../../providers/pictures';
import { clipText } from '../../../../providers/text';
import { looseEq, recordsOf, textOf } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { HomeCarouselComponent } from '../home-carousel.component';
import { Item, fallBack } from '../home-sections';
import { PERSON_FALLBACK } from '../person-picture.component';

/** The story style classes the stories strip knows (backgrounds, filters and rotations). */
const STORY_CLASSES = new Set([
  'yellowBg', 'pinkBg', 'blueBg', 'redBg', 'grayBg', 'blackAndWhite', 'blur', 'hue-rotate', 'invert',
  'rotate1', 'rotate2', 'rotate3', 'rotate4',
]);

/** A story tile's looks, one per style record; class names other than the known ones give no style. */
export function storyStyles(story: Item): { colorclass: string; rotationclass: string }[] {
  const known = (name: unknown) => (STORY_CLASSES.has(textOf(name)) ? textOf(name) : '');
  const styles = recordsOf(story['story_class']).map((r) => ({ colorclass: known(r['colorclass']), rotationclass: known(r['rotationclass']) }));
  return styles.length ? styles : [{ colorclass: '', rotationclass: '' }];
}

/** The stories strip: "My Story" first (make one), then everyone's current stories (open the viewer). */
@Component({
  selector: 'home-stories',
  templateUrl: './stories.component.html',
  styleUrl: './stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ShowHtmlComponent, HomeCarouselComponent],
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
  protected readonly storyStyles = storyStyles;

  constructor() {
    addIcons({ addCircle });
  }
}
