import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { cheerersOf } from '../shared/badge-replies';

/** Said under the title when the cheers could not be had and the reply says nothing itself. */
export const CHEERS_FAILED = 'Could not load the cheers.';

/**
 * The colleagues who cheered one given badge, under "Cheers": loaded once, under the screen's
 * own loader. A refusal or no reply says so under the title, with "Try again".
 */
@Component({
  selector: 'page-badge-like',
  templateUrl: './badge-like.page.html',
  styleUrl: './badge-like.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ImageComponent, LoadFailedComponent],
})
export class BadgeLikePage {
  /** The given badge whose cheers are listed. */
  readonly RecognitionId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);

  readonly cheers = loadOnce({
    operation: 'badgeLikeDataProvider',
    fields: () => ({ recognitionId: this.RecognitionId() }),
    read: (reply) => cheerersOf(reply, this.api.ImageTextBaseURL),
    loader: 'screen',
    failedText: CHEERS_FAILED,
  });
}
