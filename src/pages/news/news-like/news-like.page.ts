import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';
import { capitalised } from '../shared/older-comment.component';

/** A liker as the list shows them. */
export interface Liker {
  picture: string;
  name: string;
  designation: string;
}

/** What a likers reply shows: its rows when `Success` is 1, its message when it is 0, else nothing. */
export function likersOf(reply: unknown): { rows: Liker[]; message: string } {
  const r = recordOf(reply);
  if (looseEq(r?.['Success'], 1)) {
    const rows = recordsOf(r?.['Posts']).map((p) => ({
      picture: present(p['userImage']) ? textOf(p['userImage']) : '',
      name: capitalised(textOf(p['name'])),
      designation: textOf(p['designation']),
    }));
    return { rows, message: '' };
  }
  return { rows: [], message: looseEq(r?.['Success'], 0) ? textOf(r?.['Message']) : '' };
}

/**
 * Who liked a post, for every kind of post the older like keeps: opened with the post's id and
 * content flag, which go to the backend exactly as the opener gave them. One request, no paging.
 */
@Component({
  selector: 'page-news-like',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>Like</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (message()) { <p class="message">{{ message() }}</p> }
      @for (liker of rows(); track $index) {
        <div class="liker">
          <person-picture [picture]="liker.picture" [name]="liker.name" [zoom]="true" />
          <div class="who">
            <div class="name">{{ liker.name }}</div>
            <div class="designation">{{ liker.designation }}</div>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .message { margin: 40px 16px; text-align: center; font-size: 15px; color: #616161; }
    .liker { display: flex; align-items: center; gap: 12px; padding: 10px 14px; border-bottom: 1px solid #e0e0e0; }
    person-picture { --person-size: 50px; }
    .who { flex: 1; min-width: 0; }
    .name { font-weight: 600; font-size: 15px; color: #212121; }
    .designation { font-size: 13px; color: #757575; margin-top: 2px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, PersonPictureComponent],
})
export class NewsLikePage implements OnInit {
  readonly PostId = input<unknown>();
  readonly FlagCheck = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly loader = inject(ScreenLoaders).create();
  readonly rows = signal<Liker[]>([]);
  readonly message = signal('');

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.likeListData();
  }

  /** A request without a reply closes the loader and leaves the list empty. */
  async likeListData(): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('likeListDataProvider', {
      postid: this.PostId(),
      flag: this.FlagCheck(),
    });
    this.loader.hide();
    const shown = likersOf(outcome.reply);
    this.rows.set(shown.rows);
    this.message.set(shown.message);
  }
}
