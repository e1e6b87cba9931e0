import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { recordOf, textOf } from '../../../providers/values';
import { CaptureChoicesComponent } from '../shared/capture-choices.component';
import { type ContestLayoutType, type ContestMediaItem, contestCapture } from '../shared/contest-capture';

/** Opened from a tapped notification: the fields come from its payload. */
export const FROM_PUSH = 'pushPhotoVideo';

/** The rules of one contest, and its id that the entry is sent with. */
export interface ContestRules {
  ruleImage: string;
  rules: string;
  postId: unknown;
  pageTitle: string;
}

/** The rules from a notification's payload, or else from the screen's own parameters. */
export function contestRulesOf(source: Record<string, unknown>, data: unknown, checkValue: unknown): ContestRules {
  const from = checkValue === FROM_PUSH ? (recordOf(data) ?? {}) : source;
  return { ruleImage: textOf(from['ruleImage']), rules: textOf(from['rules']), postId: from['postId'], pageTitle: textOf(from['pageTitle']) };
}

/**
 * The rules of a photo or video contest, as a picture and a text, and the start of an entry:
 * "Upload" offers the camera or the gallery, and each pick opens the upload screen with its media.
 * Every time the screen shows, the pick starts afresh and the capture permissions are asked for.
 */
@Component({
  selector: 'page-photo-contest-instruction',
  templateUrl: './photo-contest-instruction.page.html',
  styleUrl: './photo-contest-instruction.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, NavBackComponent, ImageComponent, ShowHtmlComponent, CaptureChoicesComponent],
})
export class PhotoContestInstructionPage {
  readonly ruleImage = input<unknown>();
  readonly rules = input<unknown>();
  readonly postId = input<unknown>();
  readonly pageTitle = input<unknown>();
  readonly data = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly contest = computed(() => contestRulesOf(
    { ruleImage: this.ruleImage(), rules: this.rules(), postId: this.postId(), pageTitle: this.pageTitle() }, this.data(), this.checkValue()));
  /** Whether the screen's own Upload sheet is up. */
  readonly sheetShown = signal(false);
  /** The items of the pick under way. */
  private items: ContestMediaItem[] = [];

  readonly capture = contestCapture({
    started: () => this.hideActionSheet(),
    handOn: (items, type) => this.openUpload(items, type),
    cancelled: () => void this.nav.pop(),
  });

  constructor() {
    ownBackButton();
    onScreenEvents({
      ionViewWillEnter: () => {
        this.items = [];
        void this.api.takePermission();
      },
      // Back from the upload screen: what it showed of the last pick is no longer on screen.
      ionViewDidEnter: () => this.capture.releaseAddresses(),
    });
  }

  addimage1(): void {
    this.sheetShown.set(true);
  }

  hideActionSheet(): void {
    this.sheetShown.set(false);
  }

  private openUpload(items: ContestMediaItem[], type: ContestLayoutType): void {
    this.items.push(...items);
    void this.nav.push('PhotoContestUploadPage', { data: this.items, postId: this.contest().postId, type });
  }
}
