import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline, thumbsUp } from 'ionicons/icons';
import { DeckComponent } from '../../../components/deck/deck.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { StoriesLikeViewComponent } from '../../../components/stories-like-view/stories-like-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { EngagementProvider, LetterAvatar, type LikeFields, wholeCountOf } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import type { StoryItem } from '../../../providers/replies/core';
import { DID_ENTER, WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, recordOf } from '../../../providers/values';
import { STORY_BACKGROUNDS, STORY_FILTERS, STORY_FONTS, STORY_ROTATIONS, type StoryStyle, storyStyles } from '../shared/story-styles';
import type { StoryOpener } from '../shared/stories';
import { StoryPlayer } from './story-player';

/** How the viewer opened from an alert says so. */
export const FROM_ALERT = 'storyAlert';
/** The circle of a story's owner when their letter avatar cannot be loaded. */
export const OWNER_FALLBACK = 'assets/watermark/watermark.png';
/** A story's like state, in its own field names. */
export const STORY_LIKE_FIELDS: LikeFields = { status: 'like_status', count: 'like_count', id: 'auto_id', flag: 'flag' };

const TEXT_CLASSES: ReadonlySet<string> = new Set([...STORY_BACKGROUNDS, ...STORY_FONTS]);
const PICTURE_CLASSES: ReadonlySet<string> = new Set([...STORY_FILTERS, ...STORY_ROTATIONS]);

type Kind = 'text' | 'picture' | 'other';

/**
 * The story viewer: the stories of the backend's chain full screen, one a slide, each for ten
 * seconds of running time, moving on by itself and asking for the next batch as the end nears;
 * it closes after the last story held. Opened from the stories strip (`data` = the strip's story:
 * the chain starts at its owner's first story) or from an alert (`checkValue` "storyAlert": at the
 * alert's `postId`). Holding a slide pauses it; others' stories can be liked, and the user's own
 * carry the sheet of their viewers and likers, which holds the story while it is open.
 */
@Component({
  selector: 'page-mytimline',
  templateUrl: './mytimline.page.html',
  styleUrl: './mytimline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DeckComponent, ShowHtmlComponent, StoriesLikeViewComponent],
})
export class MytimlinePage implements OnInit {
  /** The story (strip) or the alert the viewer starts from. */
  readonly data = input<StoryOpener | undefined>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly engagement = inject(EngagementProvider);
  private readonly store = inject(SessionStore);

  readonly player = new StoryPlayer({
    fetch: (seq, owner, signal) => this.api.request('storyDetails', { story_employee_id: owner, seq }, { signal }),
    view: (story, flag) => void this.api.request('storyDetailsViewAnalytic', { flag, post_id: story.auto_id }),
    close: () => void this.nav.pop(),
  });
  private readonly me = signal<unknown>(undefined);
  private readonly deck = viewChild(DeckComponent);
  /** The current slide's zoom while two fingers pinch it (1 when none do). */
  readonly zoom = signal(1);
  /** The pointers down on the slides. */
  private readonly pressing = new Set<number>();

  constructor() {
    addIcons({ closeCircleOutline, thumbsUp });
    this.api.commonLoader();
    void this.store.get('employeeid').then((id) => this.me.set(id));
    onScreenEvents({ [WILL_LEAVE]: () => this.player.leave(), [DID_ENTER]: () => this.player.enter() });
    inject(DestroyRef).onDestroy(() => this.player.destroy());
  }

  ngOnInit(): void {
    const entry = recordOf(this.data()) ?? {};
    const fromAlert = this.checkValue() === FROM_ALERT;
    const seq = fromAlert && entry['postId'] != null && entry['postId'] !== '' ? entry['postId'] : 'start';
    // The loader covers the start only: it closes as the first request goes out.
    this.api.hideCommonLoader();
    this.player.start(entry['employee_id'], seq);
  }

  kind(story: StoryItem): Kind {
    return looseEq(story.story_type, 1) ? 'text' : looseEq(story.story_type, 2) ? 'picture' : 'other';
  }

  textStyles(story: StoryItem): StoryStyle[] {
    return storyStyles(story, TEXT_CLASSES);
  }

  pictureStyle(story: StoryItem): string {
    const first = storyStyles(story, PICTURE_CLASSES)[0];
    return `${first.colorclass} ${first.rotationclass}`.trim();
  }

  isOwn(story: StoryItem): boolean {
    return this.me() != null && looseEq(story.employee_id, this.me());
  }

  /** Only the slides next to the one on screen carry their content (and load their pictures). */
  near(index: number): boolean {
    return Math.abs(index - this.player.shown()) <= 1;
  }

  ownerPicture(story: StoryItem): string {
    return LetterAvatar(story.name, this.api.ImageTextBaseURL);
  }

  likes(story: StoryItem): { liked: boolean; count: number } {
    this.engagement.revision();
    return { liked: looseEq(story.like_status, 1), count: wholeCountOf(story.like_count) };
  }

  updatelike(story: StoryItem): void {
    void this.engagement.toggleLike(story, STORY_LIKE_FIELDS, this.player.flag());
  }

  playPause(report: unknown): void {
    this.player.playPause(report);
  }

  gotobackpage(): void {
    this.player.close();
  }

  fallBack(event: Event, picture: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(picture)) img.src = picture;
  }

  protected readonly placeholder = PLACEHOLDER_PICTURE;
  protected readonly ownerFallback = OWNER_FALLBACK;

  // Touches: a press holds the story, letting go (of every finger) resumes it. The deck slides the
  // stories and zooms a slide under two fingers.

  pointerDown(event: PointerEvent): void {
    if (this.pressing.size === 0) this.player.pressStart();
    this.pressing.add(event.pointerId);
  }

  pointerUp(event: PointerEvent): void {
    if (this.pressing.delete(event.pointerId) && this.pressing.size === 0) this.player.pressEnd();
  }

  /** The deck moved to a story; while the player is still moving it goes back to the player's. */
  moveTo(index: number): void {
    this.player.goTo(index);
    const shown = this.player.shown();
    if (shown !== index) this.deck()?.goTo(shown);
  }
}
