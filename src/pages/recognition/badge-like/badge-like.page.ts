import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { pictureOf } from '../../../providers/engagement';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { capitalizeWords } from '../../../providers/text';
import { recordsOf, textOf } from '../../../providers/values';

/** One colleague who cheered the badge. */
export interface Cheerer {
  picture: string;
  name: string;
  designation: string;
}

export function cheerer(row: Record<string, unknown>, imageTextBaseURL: string): Cheerer {
  return {
    // The letter avatar of the name as stored, lower-cased.
    picture: pictureOf(row['userImage'], row['name'], imageTextBaseURL),
    name: capitalizeWords(textOf(row['name'])),
    designation: textOf(row['designation']),
  };
}

/**
 * The colleagues who cheered one given badge, under "Cheers": loaded once, under the screen's
 * own loader. A refusal or no reply leaves the screen empty under its title.
 */
@Component({
  selector: 'page-badge-like',
  templateUrl: './badge-like.page.html',
  styleUrl: './badge-like.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ImageComponent],
})
export class BadgeLikePage implements OnInit {
  /** The given badge whose cheers are listed. */
  readonly RecognitionId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly loader = inject(ScreenLoaders).create();
  private readonly load = new AbortController();

  private readonly resposts = signal<Record<string, unknown>[] | null>(null);
  readonly cheerers = computed(() => (this.resposts() ?? []).map((row) => cheerer(row, this.api.ImageTextBaseURL)));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.load.abort();
      this.loader.hide();
    });
  }

  ngOnInit(): void {
    void this.loadLikeData();
  }

  async loadLikeData(): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('badgeLikeDataProvider', {
      recognitionId: this.RecognitionId(),
    }, { signal: this.load.signal });
    if (this.load.signal.aborted) return;
    this.loader.hide();
    if (outcome.ok) this.resposts.set(recordsOf(outcome.reply['data']));
  }
}
