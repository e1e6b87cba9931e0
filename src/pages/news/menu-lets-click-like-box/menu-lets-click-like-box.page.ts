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
import { Liker, likersOf } from '../news-like/news-like.page';

/**
 * Who liked a thought of the day: opened with the thought itself, whose `thoughtId` is the post
 * id of the older likers list under flag "5". One request; a refusal leaves the list empty.
 */
@Component({
  selector: 'page-menu-lets-click-like-box',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>Likes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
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
    .liker { display: flex; align-items: center; gap: 12px; margin: 8px 10px; padding: 10px 12px; border-radius: 8px; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12); }
    person-picture { --person-size: 48px; }
    .who { flex: 1; min-width: 0; }
    .name { font-weight: 600; font-size: 15px; color: var(--ion-color-primary, #3949ab); }
    .designation { font-size: 12px; color: #757575; margin-top: 2px; }
    ion-content { --background: #f2f3f7; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, PersonPictureComponent],
})
export class MenuLetsClickLikeBoxPage implements OnInit {
  readonly thoughtId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly loader = inject(ScreenLoaders).create('Loading...');
  readonly rows = signal<Liker[]>([]);

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.loadLikeDataImages();
  }

  async loadLikeDataImages(): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('likeListDataProvider', {
      postid: this.thoughtId(),
      flag: '5',
    });
    this.loader.hide();
    this.rows.set(likersOf(outcome.reply).rows);
  }
}
