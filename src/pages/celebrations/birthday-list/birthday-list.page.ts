import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { BIRTHDAY_SENT_EVENT, Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import type { Outcome } from '../../../providers/request';
import type * as Celebrations from '../../../providers/replies/celebrations';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import {
  type AnniversaryRow, type BirthdayRow, birthdayLayoutOf, celebrationRowsOf, pageTitleOf,
} from '../shared/birthday-rows';
import { BIRTHDAY_MODE } from '../shared/celebration-modes';
import { VIEW_WISH } from '../shared/ecards';

/** Said in place of the rows when the list could not be had at all. */
export const LIST_FAILED_TEXT = 'Could not load today\'s list.';
/** The fixed pictures of a sent birthday row. */
export const SENT_BACKDROP = 'assets/dummy/Birth.png';
export const SENT_ARROW = 'assets/dummy/birthdayArrow.png';

/**
 * Today's birthdays (`data` "birthdayValue") or today's work anniversaries (anything else). A
 * birthday row shows whether the user has wished the colleague: a sent row the sender, the card
 * and the colleague, whose card opens the wish; an unsent one the colleague and a button into the
 * e-card picker. An anniversary row opens the anniversary post. The birthday rows load again,
 * without the skeleton, whenever a wish has been sent.
 */
@Component({
  selector: 'page-birthday-list',
  templateUrl: './birthday-list.page.html',
  styleUrl: './birthday-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, NavBackComponent, SkeltonViewComponent,
    LoadFailedComponent, ImageComponent, PersonPictureComponent, ShowHtmlComponent,
  ],
})
export class BirthdayListPage implements OnInit {
  readonly data = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly gone = new AbortController();

  readonly birthdays = signal(false);
  readonly title = signal('');
  readonly birthdayRows = signal<BirthdayRow[]>([]);
  readonly anniversaryRows = signal<AnniversaryRow[]>([]);
  readonly errorText = signal('');
  /** The first reply came: the skeleton gives way. */
  readonly loaded = signal(false);
  /** The first request got no reply. */
  readonly unreachable = signal(false);

  protected readonly layoutOf = birthdayLayoutOf;
  protected readonly text = textOf;
  protected readonly present = present;
  protected readonly backdrop = SENT_BACKDROP;
  protected readonly arrow = SENT_ARROW;
  protected readonly failedText = LIST_FAILED_TEXT;

  constructor() {
    ownBackButton();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.gone.abort());
    inject(Events).on(BIRTHDAY_SENT_EVENT, () => void this.reloadBirthdays(), destroyRef);
  }

  ngOnInit(): void {
    this.birthdays.set(this.data() === BIRTHDAY_MODE);
    void this.load();
  }

  /** The first load (again, from "Try again"). */
  async load(): Promise<void> {
    this.unreachable.set(false);
    this.loaded.set(false);
    const birthdays = this.birthdays();
    const outcome = await this.ask(birthdays ? 'BirthdaydetailsApi' : 'AnniversaryListApi');
    if (this.gone.signal.aborted) return;
    this.loaded.set(true);
    if (!outcome.reply) {
      this.unreachable.set(true);
      return;
    }
    if (birthdays) this.take(outcome, this.birthdayRows);
    else this.take(outcome, this.anniversaryRows);
  }

  /** A wish was sent: the birthday rows come again, in place, whatever the mode. */
  async reloadBirthdays(): Promise<void> {
    const outcome = await this.ask('BirthdaydetailsApi');
    if (this.gone.signal.aborted || !outcome.reply) return;
    this.loaded.set(true);
    this.unreachable.set(false);
    this.take(outcome, this.birthdayRows);
  }

  /** A row is drawn anew when its colleague or its wish state changes (its pictures are read once). */
  protected birthdayKey(index: number, row: BirthdayRow): string {
    return `${index}:${textOf(row.employeeId)}:${textOf(row.wishSent)}:${textOf(row.birthdayImage)}`;
  }

  protected anniversaryKey(index: number, row: AnniversaryRow): string {
    return `${index}:${textOf(row.postId)}:${textOf(row.userImage)}`;
  }

  openPicker(row: BirthdayRow): void {
    void this.nav.push('BirthdayBannerPage', { data: row });
  }

  openWish(row: BirthdayRow): void {
    void this.nav.push('BirthdaySendPage', { data: row, checkValue: VIEW_WISH, pageTitle: this.title() });
  }

  openAnniversary(row: AnniversaryRow): void {
    void this.nav.push('AnniversaryDetailsPage', { data: row });
  }

  private ask(operation: 'BirthdaydetailsApi' | 'AnniversaryListApi'): Promise<Outcome<Celebrations.CelebrationListReply>> {
    return this.api.request(operation, {}, { signal: this.gone.signal });
  }

  /** The title whatever the reply says; the rows on success, else the reply's message under them. */
  private take<T>(outcome: Outcome<Celebrations.CelebrationListReply>, rows: { set(rows: T[]): void }): void {
    if (!outcome.reply) return;
    this.title.set(pageTitleOf(outcome.reply));
    if (outcome.ok) {
      rows.set(celebrationRowsOf<T>(outcome.reply));
      this.errorText.set('');
    } else {
      this.errorText.set(outcome.message);
    }
  }
}
