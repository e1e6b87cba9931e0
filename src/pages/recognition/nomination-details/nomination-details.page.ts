import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, recordOf, textOf } from '../../../providers/values';
import { replyTitle, toastUnreachable } from '../shared/award-requests';
import { AwardView, awardView } from './award-view';

/** Where the screen stands: loading, the award, its refusal, or no reply at all. */
type Shown =
  | { kind: 'loading' }
  | { kind: 'award'; award: AwardView }
  | { kind: 'refused'; errorImage: string | null }
  | { kind: 'unreachable' };

/**
 * One award of the catalogue before a nomination: its banner, amount, description, past
 * winners and, when the award takes nominations here, the button that goes on to the nominee
 * search with the catalogue's own row. Loaded once, under the blocking loader.
 */
@Component({
  selector: 'page-nomination-details',
  templateUrl: './nomination-details.page.html',
  styleUrl: './nomination-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
    ImageComponent, NavBackComponent, ShowHtmlComponent, SkeltonViewComponent,
  ],
})
export class NominationDetailsPage implements OnInit {
  /** The award row of the catalogue: its `autoId` is asked for, and it is handed on unchanged. */
  readonly data = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly load = new AbortController();

  readonly pageTitle = signal('');
  readonly shown = signal<Shown>({ kind: 'loading' });
  readonly award = computed(() => {
    const shown = this.shown();
    return shown.kind === 'award' ? shown.award : null;
  });
  readonly errorImage = computed(() => {
    const shown = this.shown();
    return shown.kind === 'refused' ? shown.errorImage : null;
  });

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.load.abort());
  }

  ngOnInit(): void {
    void this.getAwardsDetails();
  }

  async getAwardsDetails(): Promise<void> {
    const signal = this.load.signal;
    const outcome = await this.api.request(
      'awardDetailUrl',
      { awardId: recordOf(this.data())?.['autoId'] },
      { loader: true, signal, fallback: '' },
    );
    if (signal.aborted) return;
    const title = replyTitle(outcome);
    if (title !== null) this.pageTitle.set(title);
    if (outcome.ok) {
      this.shown.set({ kind: 'award', award: awardView(outcome.reply) });
    } else if (outcome.reply) {
      const picture = outcome.reply.errorImage;
      this.shown.set({ kind: 'refused', errorImage: present(picture) ? textOf(picture) : null });
    } else {
      this.shown.set({ kind: 'unreachable' });
      toastUnreachable(this.api, outcome);
    }
  }

  /** The nominee search, with the row this screen was opened with (not the reply's record). */
  NominateList(): void {
    void this.nav.push('NominatedListPage', { data: this.data() });
  }
}
