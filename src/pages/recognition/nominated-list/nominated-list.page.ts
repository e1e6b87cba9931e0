import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { toastUnreachable } from '../shared/award-requests';
import { type AwardRow, replyTitleOf } from '../shared/award-replies';
import { type NomineeRow, nomineesOf } from '../shared/nomination-replies';
import { NomineeRowComponent } from '../shared/nominee-row.component';

export const SEARCHING_TEXT = 'Searching ...';

/**
 * The search of the user's team for the colleague to nominate for an award: the whole team at
 * entry, then a search at every change of the text. Searches are numbered and only the latest
 * one's reply (or failure) changes what shows; a colleague's name opens the testimonial form.
 */
@Component({
  selector: 'page-nominated-list',
  templateUrl: './nominated-list.page.html',
  styleUrl: './nominated-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonSearchbar, IonToolbar, LoadFailedComponent, NavBackComponent, NomineeRowComponent, SkeltonViewComponent],
})
export class NominatedListPage implements OnInit {
  /** The award's row of the catalogue: its `autoId` is the award's id. */
  readonly data = input<AwardRow>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly gone = new AbortController();

  readonly keyword = signal('');
  /** The rows shown; null while a search is awaited (the skeleton shows). */
  readonly findUserList = signal<NomineeRow[] | null>(null);
  readonly errorMessage = signal('');
  readonly waitingMessage = signal('');
  /** The latest reply's title: the search field's placeholder. */
  readonly pageTitle = signal('');
  /** The latest search got no reply: "Try again" searches again for the text in the box. */
  readonly unreachable = signal('');

  private asked = 0;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.gone.abort());
  }

  ngOnInit(): void {
    void this.onInput('');
  }

  /** A change of the search text (typing, deleting, clearing). */
  onInputCapture(event: Event): void {
    const text = textOf((event as CustomEvent<{ value?: string | null }>).detail?.value);
    this.keyword.set(text);
    this.errorMessage.set('');
    this.waitingMessage.set(SEARCHING_TEXT);
    this.findUserList.set(null);
    void this.onInput(text);
  }

  /** One search of the team for the text exactly as typed. */
  async onInput(text: string): Promise<void> {
    const number = ++this.asked;
    const outcome = await this.api.request(
      'searchFeedbackUser',
      { search: text, filter: 'Team', preSelectUsers: '' },
      { signal: this.gone.signal },
    );
    if (this.gone.signal.aborted || number !== this.asked) return;
    const title = replyTitleOf(outcome.reply);
    if (title !== null) this.pageTitle.set(title);
    this.waitingMessage.set('');
    this.unreachable.set(!outcome.ok && outcome.reply === null ? outcome.message : '');
    if (outcome.ok) {
      this.findUserList.set(nomineesOf(outcome.reply));
      this.errorMessage.set('');
    } else {
      this.findUserList.set([]);
      if (outcome.reply) this.errorMessage.set(textOf(outcome.reply.message));
      else toastUnreachable(this.api, outcome);
    }
  }

  /** "Try again" after a search that got no reply: the text in the box once more. */
  retry(): void {
    this.findUserList.set(null);
    void this.onInput(this.keyword());
  }

  /** The testimonial form for a colleague, with the award's id added; a row without an id opens nothing. */
  NominatedForm(row: NomineeRow): void {
    if (!present(row.autoId)) return;
    void this.nav.push('NominatedFormPage', { data: { ...row, awardId: this.data()?.autoId } });
  }
}
