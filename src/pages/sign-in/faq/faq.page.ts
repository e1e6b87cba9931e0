import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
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
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { listOf, recordOf, textOf } from '../../../providers/values';
import { TextPageLoad } from '../shared/text-page';

export interface FaqQuestion {
  autoId: unknown;
  question: string;
  answer: string;
}

export interface FaqCategory {
  autoId: unknown;
  title: string;
  section: FaqQuestion[];
}

/** The reply's categories, each with its questions, with every field read defensively. */
export function faqCategories(data: unknown): FaqCategory[] {
  return listOf(data).map((row) => {
    const category = recordOf(row) ?? {};
    return {
      autoId: category['autoId'],
      title: textOf(category['title']),
      section: listOf(category['section']).map((q) => {
        const question = recordOf(q) ?? {};
        return { autoId: question['autoId'], question: textOf(question['question']), answer: textOf(question['answer']) };
      }),
    };
  });
}

const NONE = Symbol('none');

/**
 * Frequently asked questions as a two-level accordion: at most one category open, and one
 * open-question slot for the whole screen. Opened from a menu entry (`data`), whose name is the
 * title when the reply gives none. A page that could not be had says so, with "Try again".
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
  private readonly api = inject(ApiServiceProvider);

  private readonly page = new TextPageLoad();

  readonly categories = signal<FaqCategory[]>([]);
  readonly title = this.page.title;
  readonly errorText = this.page.errorText;
  /** The page could not be had: "Try again" asks for it again. */
  readonly canRetry = this.page.canRetry;
  readonly shownGroup = signal<unknown>(NONE);
  readonly shownGroup1 = signal<unknown>(NONE);

  constructor() {
    addIcons({ chevronDownOutline, chevronForwardOutline });
    ownBackButton();
    void this.faqFunction();
  }

  async faqFunction(): Promise<void> {
    const outcome = await this.page.load(() => this.api.request('faqApi', {}, { loader: true, fallback: '' }), () => this.data(), 'FAQ');
    if (outcome.ok) this.categories.set(faqCategories(outcome.reply.data));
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
