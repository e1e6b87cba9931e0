/*
 * Holds the screen's state in signals and derives from them whether a card may be added or the
 * feedback sent. The loaded form supplies the first card; afterwards cards are replaced by changed
 * copies, never edited in place. Each card carries a key, because replies and alert answers arrive
 * later, when its position may have changed. The recipient is set either from the inputs at start
 * or by picking a row of the team search, and submit() sends that id with the plain cards. Code
 * that resumes after a wait checks whether the screen still exists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDown, trashOutline } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { WILL_ENTER, WILL_LEAVE, formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SideMenu } from '../../../providers/side-menu';
import { looseEq, recordOf, textOf } from '../../../providers/values';
import {
  ADD_CARD_DELAY_MS, type FeedbackCard, type FeedbackType, type TeamMember, canAddCard, canSubmit, chooseCategory, chooseType,
  feedbackFormOf, freeCategories, lockLast, newCard, suggestionFields, suggestionsOf, teamMembersOf, withComment, withSuggestions,
} from '../shared/feedback-cards';

export const FROM_TEAM_DETAILS = 'myTeamDetails';
export const SUBMITTING_CAPTION = 'Please wait...';
export const DELETE_CARD_TEXT = 'Are you sure, you want to delete this Category?';
export const SEARCH_FAILED_TEXT = 'Your team could not be listed. Please try again.';
export const FORM_FAILED_TEXT = 'The feedback form could not be loaded.';
const TOAST = { duration: 1500, position: 'bottom' } as const;

/** A card on the screen, with a key of the screen's own that tells a reply which card it was for. */
interface HeldCard {
  key: number;
  card: FeedbackCard;
}

/**
 * Feedback to one team member: the recipient (fixed when opened from the member's timeline,
 * chosen from the team list otherwise), one or more category cards, each with a type and a
 * comment the backend proposes, and one submission with every card.
 */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonSelect, IonSelectOption, IonTextarea,
    NavBackComponent, ImageComponent, LoadFailedComponent,
  ],
})
export class FeedbackPage implements OnInit {
  /** The member record (from the timeline) or the menu entry; read only with `comming` "myTeamDetails". */
  readonly data = input<unknown>();
  /**
   * Any value other than "myTeamDetails" leaves the recipient to be picked from the team search.
   */
  readonly comming = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly menu = inject(SideMenu);
  /**
   * Set on destruction. Replies and the delayed new card test it before they touch the state.
   */
  private gone = false;

  readonly form = loadOnce({ operation: 'feedbackCategories', read: feedbackFormOf, loader: 'common', failedText: FORM_FAILED_TEXT });
  /**
   * Runs without a loader because the button's own caption shows the progress; failures come out
   * as a toast through the callback.
   */
  readonly submission = formRequest({ loader: 'none', failure: (message) => this.api.toast('failure', message, TOAST) });

  readonly fixedRecipient = signal(false);
  readonly userName = signal('');
  /**
   * Always written together with userName: the name is shown and enables the buttons, while this
   * id is what gets sent. It is no signal, as it is read only at submission.
   */
  private receiverEmpId = '';
  /**
   * The rows of the last search that found anyone; an empty or failed search does not clear them.
   */
  readonly findUserList = signal<TeamMember[]>([]);
  readonly showSearchedUsers = signal(false);
  readonly cards = signal<HeldCard[]>([]);
  /**
   * True from the tap on the add button until the delayed card is in place.
   */
  readonly adding = signal(false);
  private nextKey = 0;
  /** The latest choice in the open card: only its suggestion is applied. */
  private latestChoice = 0;

  /**
   * Strips the keys, so the card rules and the backend see only the cards themselves.
   */
  private readonly plainCards = computed(() => this.cards().map((h) => h.card));
  /**
   * False until the form has loaded, since the card limit and the categories come from it.
   */
  readonly canAdd = computed(() => {
    const form = this.form.value();
    return !!form && canAddCard({
      cards: this.plainCards(), userName: this.userName(), addFBCount: form.addFBCount, categories: form.categories, adding: this.adding(),
    });
  });
  readonly canSend = computed(() => canSubmit({ cards: this.plainCards(), userName: this.userName(), submitting: this.submission.busy() }));
  readonly caption = computed(() => (this.submission.busy() ? SUBMITTING_CAPTION : this.form.value()?.buttonText ?? ''));

  protected readonly text = textOf;
  protected readonly same = looseEq;

  constructor() {
    addIcons({ addCircleOutline, chevronDown, trashOutline });
    ownBackButton();
    // The first card comes with the form data (also after "Try again").
    effect(() => {
      const form = this.form.value();
      // Only the form value is tracked. If cards were tracked too, deleting the last card would
      // run the effect again and bring a new one back. The length check keeps existing cards when
      // the form value changes.
      if (form) untracked(() => this.cards().length === 0 && this.cards.set([this.hold(newCard(form.categories, form.types))]));
    });
    onScreenEvents({ [WILL_ENTER]: () => this.menu.enable(false), [WILL_LEAVE]: () => this.menu.enable(true) });
    // Turns the menu on again even if the screen is destroyed without a leave event.
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.menu.enable(true);
    });
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because the inputs have no values yet at that point.
    if (looseEq(this.comming(), FROM_TEAM_DETAILS)) {
      const member = recordOf(this.data()) ?? {};
      this.fixedRecipient.set(true);
      this.userName.set(textOf(member['Name']));
      this.receiverEmpId = textOf(member['employeeId']);
    }
  }

  private hold(card: FeedbackCard): HeldCard {
    // Keys start at 1 and are not reused, so a deleted card's key never matches a later card.
    return { key: ++this.nextKey, card };
  }

  /** The down arrow: the team, to choose the recipient from. */
  async searchUsers(): Promise<void> {
    const outcome = await this.api.request('searchFeedbackUser', { search: '', filter: 'Team', preSelectUsers: '' });
    if (this.gone) return;
    const rows = outcome.ok ? teamMembersOf(outcome.reply) : [];
    if (rows.length) this.findUserList.set(rows);
    // Earlier rows are offered again when the backend answered without any. Without a reply at
    // all, the search ends in a toast even if earlier rows exist.
    if (rows.length || (this.findUserList().length && outcome.reply !== null)) {
      this.showSearchedUsers.set(true);
      return;
    }
    const said = outcome.reply !== null ? textOf(outcome.reply.message).trim() : '';
    // The reply's own message comes first. Without one, an accepted but empty result gets the
    // general text, and a failed request gets its own message or, failing that, the general text.
    void this.api.toast('failure', said || (outcome.ok ? SEARCH_FAILED_TEXT : outcome.message || SEARCH_FAILED_TEXT), TOAST);
  }

  chooseMember(member: TeamMember): void {
    this.userName.set(member.Name);
    this.receiverEmpId = member.autoId;
    this.showSearchedUsers.set(false);
  }

  chooseCategory(index: number, value: unknown): void {
    this.choose(index, (card) => chooseCategory(card, value));
  }

  chooseType(index: number, type: FeedbackType): void {
    this.choose(index, (card) => chooseType(card, type));
  }

  typeComment(index: number, value: unknown): void {
    this.change(index, (card) => withComment(card, textOf(value)));
  }

  /** A choice in the open card empties its comment and asks for a suggestion. */
  private async choose(index: number, change: (card: FeedbackCard) => FeedbackCard): Promise<void> {
    const held = this.cards()[index];
    // A locked card, or an index without a card, is ignored and sends nothing.
    if (!held?.card.isEnable) return;
    const card = change(held.card);
    // The changed card is stored before the request goes out, so the old comment disappears at
    // once and the request carries the new choice.
    this.change(index, () => card);
    // Two quick choices get, say, 1 and 2. When the reply to 1 arrives, latestChoice is already 2
    // and the reply is dropped, whatever the order of arrival.
    const choice = ++this.latestChoice;
    const outcome = await this.api.request('feedbackSuggestion', suggestionFields(card));
    if (this.gone || choice !== this.latestChoice || !outcome.ok) return;
    // The position is looked up anew: with keys 1, 2 and 3, deleting the first card moves key 3
    // from index 2 to index 1. A deleted card gives -1 and its reply is dropped.
    const at = this.cards().findIndex((h) => h.key === held.key);
    if (at >= 0) this.change(at, (c) => withSuggestions(c, suggestionsOf(outcome.reply)));
  }

  /**
   * Replaces one card and keeps its key; the others stay the same objects, and an index out of
   * range changes nothing.
   */
  private change(index: number, change: (card: FeedbackCard) => FeedbackCard): void {
    this.cards.update((all) => all.map((h, i) => (i === index ? { ...h, card: change(h.card) } : h)));
  }

  /** Locks the last card at once; the new one, with the categories left, follows a moment later. */
  addCard(): void {
    const form = this.form.value();
    if (!form || !this.canAdd()) return;
    // Set before the delay starts, because canAdd takes it into account and must refuse a second
    // tap meanwhile.
    this.adding.set(true);
    const free = freeCategories(form.categories, this.plainCards());
    this.cards.update((all) => {
      const locked = lockLast(all.map((h) => h.card));
      // lockLast works on plain cards, so its results are matched back to their keys by position
      // and must keep the order.
      return all.map((h, i) => ({ ...h, card: locked[i] }));
    });
    setTimeout(() => {
      if (this.gone) return;
      this.cards.update((all) => [...all, this.hold(newCard(free, form.types))]);
      this.adding.set(false);
    }, ADD_CARD_DELAY_MS);
  }

  async confirmDelete(index: number): Promise<void> {
    // Taken before the alert opens, so "Yes" removes the card that was tapped even if the
    // positions have shifted by then.
    const key = this.cards()[index]?.key;
    const alert = await this.overlays.alert({
      message: DELETE_CARD_TEXT,
      cssClass: 'delete-card-alert',
      buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes', handler: () => this.cards.update((all) => all.filter((h) => h.key !== key)) }],
    });
    await alert.present();
  }

  /** Sends every card to the recipient; a success says so and closes the screen. */
  async submit(): Promise<void> {
    if (!this.canSend()) return;
    await this.submission.run(async () => {
      const outcome = await this.submission.send('feedbackSubmit', { reciever: this.receiverEmpId, feedbackArray: this.plainCards() });
      // On a failure the cards stay as they are for another attempt, and the message has already
      // gone through the submission's failure callback.
      if (!outcome?.ok || this.gone) return;
      void this.api.toast('success', textOf(outcome.reply.message), TOAST);
      await this.nav.pop();
    });
  }
}
