import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { isWebAddress } from '../../../providers/text';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { loadOnce } from '../../../providers/load-once';
import { looseEq, present, recordsOf, textOf } from '../../../providers/values';
import { type ModuleOpener, moduleTitleOf, pageFields, tellModuleOutcome } from '../shared/content-module';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';

/** How a block shows its media (`mediaType`): 1 a picture, 2 a video, 3 an embedded page, else none. */
export type BlockMedia = 'picture' | 'video' | 'page' | null;

export interface ModuleBlock {
  name: string;
  media: BlockMedia;
  address: string;
  /** The video's poster and source: web addresses only, else ''. */
  thumbnail: string;
  video: string;
  content: string;
}

export function blockMedia(mediaType: unknown): BlockMedia {
  if (looseEq(mediaType, 1)) return 'picture';
  if (looseEq(mediaType, 2)) return 'video';
  if (looseEq(mediaType, 3)) return 'page';
  return null;
}

const webAddress = (value: unknown) => (isWebAddress(value) ? value.trim() : '');

/** The blocks of a reply, each field read defensively. */
export function moduleBlocks(data: unknown): ModuleBlock[] {
  return recordsOf(data).map((b) => ({
    name: textOf(b['name']),
    media: present(b['media']) ? blockMedia(b['mediaType']) : null,
    address: textOf(b['media']).trim(),
    thumbnail: webAddress(b['thumbnail']),
    video: webAddress(b['media']),
    content: textOf(b['content']),
  }));
}

/**
 * One page of a module the backend defines: its blocks, each a heading, a picture, video or
 * embedded page, and a body. Opened with a list row, or with a menu entry of a single-page
 * module (`viewType` 2). A page that could not be had says so under its title, with "Try again".
 */
@Component({
  selector: 'page-dynamicmodule',
  templateUrl: './dynamicmodule.page.html',
  styleUrl: './dynamicmodule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ImageComponent, LoadFailedComponent, NavBackComponent,
    ShowHtmlComponent, SkeltonViewComponent, MediaFrameComponent,
  ],
})
export class DynamicmodulePage implements OnInit {
  /** The list row or menu entry that opened the page: its `autoId`, `moduleFlag` and `viewType` are sent. */
  readonly data = input<ModuleOpener | undefined>();

  private readonly api = inject(ApiServiceProvider);

  readonly page = loadOnce({
    operation: 'getdynamicmoduleDataApi',
    fields: () => pageFields(this.data()),
    read: (reply) => moduleBlocks(reply.data),
    start: false,
  });
  readonly title = computed(() => moduleTitleOf(this.page.reply()) ?? textOf(this.data()?.moduleAlias));
  /** The empty-state picture of a refused page; null for none. */
  readonly errorImage = computed(() => {
    const reply = this.page.reply();
    return this.page.failed() && present(reply?.errorImage) ? textOf(reply?.errorImage).trim() : null;
  });
  readonly watermark = WATERMARK_PICTURE;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.getDetails();
  }

  /** Asks for the page (again, on "Try again"); a success's message shows in green, no reply in red. */
  async getDetails(): Promise<void> {
    tellModuleOutcome(this.api, await this.page.load(), null);
  }
}
