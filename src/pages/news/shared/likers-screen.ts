import { Directive } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import type { LoadOnce } from '../../../providers/load-once';
import type * as News from '../../../providers/replies/news';
import type { ScreenLoaderText } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type Likers, likersOf } from './likers';
import { loadOnce } from '../../../providers/load-once';

/** Said where the likers could not be had (no reply, or one that holds no list). */
export const LIKERS_FAILED_TEXT = 'Could not load who liked this.';

/** What every likers screen's component imports for the shared layout (`likers.html`). */
export const LIKERS_IMPORTS = [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, LoadFailedComponent, PersonPictureComponent];

/** The post whose likers a screen lists: its id and content flag, sent exactly as the opener gave them. */
export interface LikedPost {
  postid: unknown;
  flag: unknown;
}

/**
 * Who liked a post, for every kind of post the older like keeps, asked for once with the post's
 * id and flag under the screen's loader: one row per liker (their picture or letter avatar,
 * which a tap zooms, the name and the designation), or the reply's message where it has no
 * likers. Each likers screen is a component of its own over this class and the shared layout,
 * with its title, its loader's text and the post it names.
 */
@Directive()
export abstract class LikersScreen {
  abstract readonly title: string;
  readonly likers: LoadOnce<Likers, News.LikersReply>;

  constructor(loaderText: ScreenLoaderText) {
    ownBackButton();
    this.likers = loadOnce({
      operation: 'likeListDataProvider',
      readsAnyReply: true,
      fields: () => this.post(),
      read: likersOf,
      loader: 'screen',
      loaderText,
      failedText: LIKERS_FAILED_TEXT,
    });
  }

  protected abstract post(): LikedPost;
}
