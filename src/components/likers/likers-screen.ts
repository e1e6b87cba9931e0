import { Directive, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { NavBackComponent } from '../nav-back/nav-back.component';
import { PersonPictureComponent } from '../person-picture/person-picture.component';
import { ApiServiceProvider } from '../../providers/api-service';
import type { LoadOnce } from '../../providers/load-once';
import type * as News from '../../providers/replies/news';
import type { ScreenLoaderText } from '../../providers/screen-loader';
import { ownBackButton } from '../../providers/screen-scaffold';
import { type Likers, likersOf } from './likers';
import { loadOnce } from '../../providers/load-once';

/** Said where the likers could not be had (no reply, or one that holds no list). */
export const LIKERS_FAILED_TEXT = 'Could not load who liked this.';

/** What every likers screen's component imports for the shared layout (`likers.html`). */
export const LIKERS_IMPORTS = [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, LoadFailedComponent, PersonPictureComponent];

/** The post whose likers a screen lists: its id and content flag, sent exactly as the opener gave them. */
export interface LikedPost {
  postid: unknown;
  flag: unknown;
}

/** The album photo whose likers a screen lists ("get_like_album_image.php"). */
export interface LikedPhoto {
  albumid: unknown;
  imageid: unknown;
}

/**
 * Who liked a post, for every kind of post the older like keeps, asked for once with the post's
 * id and flag under the screen's loader: one row per liker (their picture or letter avatar,
 * which a tap zooms, the name and the designation), or the reply's message where it has no
 * likers. Each likers screen is a component of its own over this class and the shared layout,
 * with its title, its loader's text and the post it names.
 */
/** How a likers screen tells what it could not load beside saying so under its title. */
export interface LikersScreenOptions {
  /** A request that got no reply is also said in a short red toast once its loader closes. */
  toastNoReply?: boolean;
  /** The album photo likers list ("displaygallerylikers", sent a `LikedPhoto`) in place of a post's; its reply has the same shape. */
  operation?: 'likeListDataProvider' | 'displaygallerylikers';
}

@Directive()
export abstract class LikersScreen {
  abstract readonly title: string;
  readonly likers: LoadOnce<Likers, News.LikersReply>;
  private readonly api = inject(ApiServiceProvider);

  constructor(loaderText: ScreenLoaderText, private readonly options: LikersScreenOptions = {}) {
    ownBackButton();
    this.likers = loadOnce({
      operation: (options.operation ?? 'likeListDataProvider') as 'likeListDataProvider',
      readsAnyReply: true,
      fields: () => this.post() as LikedPost,
      read: likersOf,
      loader: 'screen',
      loaderText,
      failedText: LIKERS_FAILED_TEXT,
      start: false,
    });
    // The screen's inputs are set right after it is built: the request reads them then.
    queueMicrotask(() => void this.load());
  }

  /** Asks for the likers (again, from "Try again"). */
  async load(): Promise<void> {
    const outcome = await this.likers.load();
    if (this.options.toastNoReply && !outcome.ok && outcome.transport) void this.api.showToast(outcome.message, 3000, 'top', 'redBgToast');
  }

  protected abstract post(): LikedPost | LikedPhoto;
}

/** The likers of a post named by its opener's `PostId` and `FlagCheck`, sent exactly as given (text or number), under the title "Like". */
@Directive()
export abstract class PostLikersScreen extends LikersScreen {
  readonly PostId = input<number | string>();
  /** The post's content flag, passed on as the opener gave it. */
  readonly FlagCheck = input<number | string>();
  readonly title = 'Like';

  protected post(): LikedPost {
    return { postid: this.PostId(), flag: this.FlagCheck() };
  }
}
