/*
 * Shows a single panel per instance, selected by `part`, so the dashboard can place and draw each
 * one separately. Data comes in through `home` and taps go out through the injected
 * DashboardActions; nothing is stored in between.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ImageComponent } from '../../../../components/image/image.component';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { DashboardActions } from '../dashboard-actions';
import { HomeMosaicComponent } from '../home-mosaic.component';
import { HomeView, applies, backgroundOf, imageCount } from '../home-sections';

/** Pictures and contests: the contest panel, the photo and video contest panel, and the albums. */
@Component({
  selector: 'home-gallery',
  templateUrl: './gallery.component.html',
  styleUrl: './gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImageComponent, ShowHtmlComponent, HomeMosaicComponent],
})
export class HomeGalleryComponent {
  /**
   * A closed set of names: a new panel needs its name here as well as a branch in the template.
   */
  readonly part = input.required<'contest' | 'photoVideoContest' | 'albums'>();
  readonly home = input.required<HomeView>();

  protected readonly actions = inject(DashboardActions);
  /**
   * Plain references to pure imports, made fields so that the template can call them.
   */
  protected readonly applies = applies;
  protected readonly backgroundOf = backgroundOf;
  protected readonly imageCount = imageCount;

  constructor() {
    // Has to happen before ion-icon asks for the name.
    addIcons({ arrowForward });
  }
}
