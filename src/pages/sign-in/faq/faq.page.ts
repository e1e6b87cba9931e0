import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronForwardOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { pageTitle } from '../shared/text-page';
import { faqOf } from '../shared/text-replies';

const NONE = Symbol('none');

/**
 * Frequently asked questions as a two-level accordion: at most one category open, and one
 * open-question slot for the whole screen. Opened from a menu entry (`data`), whose name is the
 * title when the reply gives none. The questions load once under the common loader, which leaves
 * the title bar and the back button free; a page that could not be had says so, with "Try again".
 */
@Component({
  selector: 'page-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ShowHtmlComponent,
    LoadFailedComponent,
  ],
})
export class FaqPage {
  /** The menu entry that opened the screen. */
  readonly data = input<unknown>();

  readonly faqs = loadOnce({ operation: 'faqApi', read: faqOf, loader: 'common' });
  readonly categories = computed(() => this.faqs.value() ?? []);
  readonly title = computed(() => pageTitle(this.faqs.reply(), this.data(), 'FAQ'));
  readonly shownGroup = signal<unknown>(NONE);
  readonly shownGroup1 = signal<unknown>(NONE);

  constructor() {
    addIcons({ chevronDownOutline, chevronForwardOutline });
    ownBackButton();
  }

  toggleGroup(id: unknown): void {
    this.shownGroup.update((open) => (open === id ? NONE : id));
  }

  isGroupShown(id: unknown): boolean {
    return this.shownGroup() === id;
  }

  toggleGroup1(id: unknown): void {
    this.shownGroup1.update((open) => (open === id ? NONE : id));
  }

  isGroupShown1(id: unknown): boolean {
    return this.shownGroup1() === id;
  }
}
