import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { type EmployeeRow, EmployeeSearchProvider } from '../../../providers/employee-search';
import { pictureOf } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import type { Outcome } from '../../../providers/request';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { WILL_ENTER, onScreenEvents } from '../../../providers/screen-scaffold';
import { capitalizeWords } from '../../../providers/text';
import type { PeopleSearchReply } from '../../../providers/replies/recognition';
import { looseEq, textOf } from '../../../providers/values';
import { type ChatUserRow, chatUsersOf } from '../shared/badge-replies';
import { ChatSearchBox } from './chat-search-box';

export const NO_USER = 'No user found.';

/** A row of either search, handed whole to the screen a card opens. */
type Row = EmployeeRow | ChatUserRow;

/** A card of either list: the picture (else the letter avatar of the name), the name, department and location. */
export interface PersonCard {
  row: Row;
  picture: string;
  name: string;
  department: string;
  location: string;
}

export function personCard(row: Row, chat: boolean, imageTextBaseURL: string): PersonCard {
  const name = chat ? textOf(row['Name']) : [textOf(row['firstName']), textOf(row['lastName'])].join(' ');
  return {
    row,
    picture: pictureOf(row.userImage, chat ? row['Name'] : row['firstName'], imageTextBaseURL),
    name,
    department: capitalizeWords(textOf(row.department)),
    location: capitalizeWords(textOf(row.location)),
  };
}

/**
 * Finds colleagues by name, in one of two modes fixed when it opens. Badge mode (from the
 * badges-given screen, with the typed `Keyword`): the employee search runs at every entry, and a
 * colleague opens the badge-sending screen. Chat mode (`comingfrom` "chat"): every chat user at
 * once, narrowed as the box in the title bar is typed into, and a colleague opens the
 * conversation. Searches are numbered: a reply older than one already shown is dropped.
 */
@Component({
  selector: 'page-badge-user-search',
  templateUrl: './badge-user-search.page.html',
  styleUrl: './badge-user-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonSpinner, ImageComponent, LoadFailedComponent],
})
export class BadgeUserSearchPage implements OnInit {
  /** "chat" from the conversation list. */
  readonly comingfrom = input<string>();
  /** Badge mode: the text to search, as typed. */
  readonly Keyword = input<string>();
  /** Badge mode: what the badges-given screen was opened with ("menu", or nothing). */
  readonly fromsearch = input<string>();

  private readonly api = inject(ApiServiceProvider);
  private readonly employees = inject(EmployeeSearchProvider);
  private readonly nav = inject(NavController);
  private readonly loaders = inject(ScreenLoaders);
  private readonly gone = new AbortController();

  readonly ischat = computed(() => (this.comingfrom() === 'chat' ? this.comingfrom() : this.fromsearch()));
  readonly chatMode = computed(() => this.ischat() === 'chat');

  /** The rows shown; null until a search succeeded. */
  readonly userList = signal<Row[] | null>(null);
  /** The `success` of the last reply shown. */
  readonly successVal = signal<unknown>(undefined);
  readonly message0 = signal('');
  /** The latest search got no reply while no colleague is shown: said with "Try again". */
  readonly unreachable = signal('');
  readonly noUser = computed(() => (looseEq(this.successVal(), 0) ? this.message0() : ''));
  readonly cards = computed(() => {
    const chat = this.chatMode();
    return (this.userList() ?? []).map((row) => personCard(row, chat, this.api.ImageTextBaseURL));
  });

  /** Chat mode: the box's text. */
  readonly userSearch = signal('');
  readonly box = new ChatSearchBox((keyword, loader) => void this.searchChatUser(keyword, loader), () => this.userSearch());
  readonly showLoaderIcon = this.box.searching;

  private asked = 0;
  private shown = 0;

  constructor() {
    onScreenEvents({ [WILL_ENTER]: () => void this.userSearchData() });
    inject(DestroyRef).onDestroy(() => {
      this.box.stop();
      this.gone.abort();
    });
  }

  ngOnInit(): void {
    if (this.chatMode()) void this.searchChatUser('', true);
  }

  /** Badge mode, at every entry: the employee search for the keyword exactly as typed, under the loader. */
  async userSearchData(): Promise<void> {
    if (this.chatMode()) return;
    const keyword = this.Keyword();
    const number = ++this.asked;
    const loader = this.loaders.create();
    loader.show();
    const { outcome, users } = await this.employees.search(keyword ?? '', { signal: this.gone.signal });
    loader.hide();
    // A failure keeps the rows of an earlier search.
    if (this.take(number, outcome) && outcome.ok) this.userList.set(users);
  }

  /** Chat mode: the chat users matching a text (all of them for the empty text). */
  async searchChatUser(keyword: string, withLoader: boolean): Promise<void> {
    const number = ++this.asked;
    const loader = withLoader ? this.loaders.create() : undefined;
    loader?.show();
    const outcome = await this.api.request('searchChatUsers', {
      keyword,
    }, { signal: this.gone.signal });
    loader?.hide();
    if (this.gone.signal.aborted || number < this.shown) return;
    this.box.searching.set(false);
    if (this.take(number, outcome)) this.userList.set(outcome.ok ? chatUsersOf(outcome.reply) : []);
  }

  /** Takes a reply's `success` unless the search got no reply or a newer search was shown; says whether it was taken. */
  private take(number: number, outcome: Outcome<PeopleSearchReply>): boolean {
    if (this.gone.signal.aborted || number < this.shown) return false;
    const shownNone = (this.userList() ?? []).length === 0;
    this.unreachable.set(!outcome.ok && outcome.reply === null && shownNone ? outcome.message : '');
    if (outcome.reply === null) return false;
    this.shown = number;
    this.successVal.set(outcome.reply.success);
    if (!outcome.ok) this.message0.set(NO_USER);
    return true;
  }

  /** Chat mode: a change of the box. An emptied box (or blanks only) empties the list at once. */
  dataChanged(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.userSearch.set(text);
    if (text.trim() === '') this.userList.set([]);
    this.box.dataChanged(text);
  }

  /** "Try again" after a search that got no reply. */
  retry(): void {
    if (this.chatMode()) void this.searchChatUser(this.userSearch(), true);
    else void this.userSearchData();
  }

  goToSendBadgePage(row: Row): void {
    if (this.chatMode()) void this.nav.push('MessagePage', { data: row, commingfrom: 'badgesearch' });
    else void this.nav.push('SendBadgeMainPage', row);
  }
}
