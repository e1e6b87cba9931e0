/*
 * Draws one of five reading sections, chosen by `part`, from the shared home view. The component
 * only connects: values flow in through the two inputs, the template formats them with the helpers
 * exposed below, and taps leave through DashboardActions.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ImageComponent } from '../../../../components/image/image.component';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { countOf } from '../../../../providers/engagement';
import { present } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { PostMediaComponent } from '../../../../components/post-media/post-media.component';
import { HomeView, backgroundOf } from '../home-sections';

/** News and company voices: leadership talks, the newsletter, news, quick bytes and the thoughts of the day. */
@Component({
  selector: 'home-news',
  templateUrl: './news.component.html',
  styleUrl: './news.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImageComponent, ShowHtmlComponent, DeckComponent, PostMediaComponent, NgTemplateOutlet],
})
export class HomeNewsComponent {
  /**
   * The parent makes one instance for each section, so this value decides what the instance draws.
   */
  readonly part = input.required<'leadership' | 'newsletter' | 'news' | 'quickBytes' | 'thoughts'>();
  readonly home = input.required<HomeView>();

  protected readonly actions = inject(DashboardActions);
  protected readonly filled = present;
  /**
   * Exposed uncalled, so the template applies it to each item while drawing.
   */
  protected readonly countOf = countOf;
  protected readonly backgroundOf = backgroundOf;

  constructor() {
    // Runs once per instance; registering the same icon again does no harm.
    addIcons({ arrowForward });
  }
}
