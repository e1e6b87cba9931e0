import { isWebAddress } from '../../../providers/text';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/** The kind of action a view record reports. */
export type SeenType = 'viaBTN' | 'closeBTN' | 'SKIP' | 'viaHardwareBackButton';

/** What the user did on the advert in front. */
export type AdvertAction = 'close' | 'skip' | 'button' | 'back';

const SEEN: Record<AdvertAction, SeenType> = {
  close: 'closeBTN',
  skip: 'SKIP',
  button: 'viaBTN',
  back: 'viaHardwareBackButton',
};

/** What the action button opens: an outside address, a module screen, or nothing. */
export type AdvertOpening = { browser: string } | { screen: string } | null;

/** One advert as the pop-up shows it, every field read defensively. */
export interface Advert {
  /** `ad_id` of its view records: `autoId`, or null when the advert has none. */
  id: unknown;
  /** The media shown; null when `image` is empty (or no web address), whatever `mediaType` says. */
  media: 'picture' | 'video' | 'page' | null;
  image: string;
  /** The picture's style: `fullScreenImage`, `originalSizeImage`, or '' for its own size. */
  pictureClass: string;
  poster: string;
  title: string;
  description: string;
  /** Caption of the action button; '' for no button. */
  buttonText: string;
  /** Caption of the skip control; null when the advert offers no skip. */
  skip: string | null;
  /** Shows the close control. */
  closable: boolean;
  /** The back button is refused with `instruction`. */
  backRefused: boolean;
  instruction: string;
  opens: AdvertOpening;
}

/** The skip control's caption when the advert gives none. */
export const SKIP_TEXT = 'Skip';

/** The refused back press of an advert that gives no instruction of its own. */
export const BACK_REFUSED_TEXT = 'Please use the buttons on this message to go on.';

/**
 * The screens the action button opens by `moduleFlag`, each pushed without parameters (it loads
 * its own content). Any other flag opens nothing.
 */
export const MODULE_SCREENS: Readonly<Record<string, string>> = {
  '1': 'NewsHomePage',
  '4': 'PollPage',
  '5': 'MenuThoughtForTheDayPage',
  '6': 'EventsPage',
  '7': 'CommuniquePage',
  '9': 'LeadershipHomePage',
  '11': 'GalleryHomePage',
  '12': 'WelcomeAboardPage',
  '14': 'MyLearningPage',
  '20': 'MenuHappinessIndicatorPage',
  '26': 'SurveyPage',
  '33': 'QuizlistPage',
  '37': 'NewsMonthlyPage',
  '40': 'HrPolicyPage',
  '41': 'ContestListPage',
};

/** The module screen of a `moduleFlag` (1 and "1" alike); null for any other flag. */
export function moduleScreen(flag: unknown): string | null {
  const key = textOf(flag).trim();
  return Object.hasOwn(MODULE_SCREENS, key) ? MODULE_SCREENS[key] : null;
}

const MEDIA: Record<string, Advert['media']> = { '1': 'picture', '2': 'video', '3': 'page' };
const PICTURE_CLASSES = ['fullScreenImage', 'originalSizeImage'];

export function advertOf(value: unknown): Advert {
  const ad = recordOf(value) ?? {};
  const image = textOf(ad['image']).trim();
  const pictureClass = textOf(ad['imageClass']).trim();
  const buttonText = textOf(ad['buttonText']);
  const backRefused = looseEq(ad['hardwareButtonDisable'], 1);
  const skip = looseEq(ad['skipApplicable'], 0) ? null : present(ad['skipButtonText']) ? textOf(ad['skipButtonText']) : SKIP_TEXT;
  // An advert that refuses back and has neither skip nor button would hold the user: it gets the close control.
  const noWayOn = backRefused && skip === null && !present(buttonText);
  const redirect = looseEq(ad['redirectCheck'], 1);
  const address = textOf(ad['redirectTo']).trim();
  const screen = moduleScreen(ad['moduleFlag']);
  return {
    id: ad['autoId'] ?? null,
    media: isWebAddress(image) ? (MEDIA[textOf(ad['mediaType']).trim()] ?? null) : null,
    image,
    pictureClass: PICTURE_CLASSES.includes(pictureClass) ? pictureClass : '',
    poster: textOf(ad['posterImage']).trim(),
    title: textOf(ad['title']),
    description: textOf(ad['description']),
    buttonText: present(buttonText) ? buttonText : '',
    skip,
    closable: looseEq(ad['hardwareButtonDisable'], 0) || noWayOn,
    backRefused,
    instruction: present(ad['hardwareInstruction']) ? textOf(ad['hardwareInstruction']) : BACK_REFUSED_TEXT,
    opens: redirect ? (address ? { browser: address } : null) : screen ? { screen } : null,
  };
}

/** The adverts of the gate's list, in order; anything that is not a list gives none. */
export function advertsOf(data: unknown): Advert[] {
  return recordsOf(data).map(advertOf);
}

/** 2 shows the adverts as a strip of slides; 1, and anything else, one card at a time. */
export function viewTypeOf(value: unknown): 1 | 2 {
  return looseEq(value, 2) ? 2 : 1;
}

/** What one action leads to. */
export interface Step {
  /** The one view record it sends, for the advert acted on; null for a refused back press. */
  seen: SeenType | null;
  /** The position shown next; null when the pop-up closes. */
  next: number | null;
  /** A refused back press: the text of its toast. */
  instruction?: string;
  /** The action button: what it opens before moving on. */
  opens?: AdvertOpening;
}

/**
 * One action on `advert` while the advert at `current` of `count` is in front. Every action but a
 * refused back press sends one record and moves on: to the next position, or closed after the last.
 */
export function step(count: number, current: number, advert: Advert, action: AdvertAction): Step {
  if (action === 'back' && advert.backRefused) return { seen: null, next: current, instruction: advert.instruction };
  const next = current + 1 < count ? current + 1 : null;
  return action === 'button' ? { seen: SEEN[action], next, opens: advert.opens } : { seen: SEEN[action], next };
}
