/*
 * Loads the broadcast groups, keeps one tick for each and sends the message to the ticked ones.
 * The reply becomes rows, and ticks is a parallel list joined to rows by index, so the two must
 * keep the same order and length. checkAll() and unique() change the ticks, and
 * mySelectedGroupId() turns them into group ids at the moment of sending. Message and picture come
 * in as inputs from the compose screen and go out unchanged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { textOf } from '../../../providers/values';
import { NOT_SENT, SELECT_GROUP, SENT, broadcastToasts, groupsOf } from '../shared/broadcast';

/**
 * Picks the groups a broadcast goes to and sends it with its picture. "Select All" keeps a state
 * of its own: it ticks or unticks every group, unticking one group unticks it, and ticking every
 * group one by one leaves it unticked. A message sent makes the home shell the root.
 */
@Component({
  selector: 'page-send-message-pop-modal',
  templateUrl: './send-message-pop-modal.page.html',
  styleUrl: './send-message-pop-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, LoadFailedComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonButton],
})
export class SendMessagePopModalPage {
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly toasts = broadcastToasts();
  readonly message = input<string>('');
  readonly image = input<string>('');

  readonly groups = loadOnce({ operation: 'getGroupsProvider', read: groupsOf, loader: 'screen' });
  /**
   * Falls back to an empty list while there is no value, so ticks and the send step need no check
   * for a missing list.
   */
  readonly rows = computed(() => this.groups.value() ?? []);
  /** Each group's tick, in list order; all unticked whenever the list comes. */
  readonly ticks = linkedSignal(() => this.rows().map(() => false));
  /** The "Select All" box. */
  readonly cucumber = signal(false);
  /**
   * A failure without a text of its own is shown as NOT_SENT.
   */
  readonly sending = formRequest({ loader: 'screen', failure: (text) => this.toasts.red(text || NOT_SENT) });

  constructor() {
    ownBackButton();
  }

  checkedOf(event: Event): boolean {
    return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
  }

  /**
   * On an empty list this ticks the "Select All" box but no group, so sending still asks for a
   * group.
   */
  checkAll(checked: boolean): void {
    this.cucumber.set(checked);
    this.ticks.set(this.rows().map(() => checked));
  }

  unique(index: number, checked: boolean): void {
    // Builds a new array, because a signal compares by reference and would not report a change
    // made in place.
    this.ticks.update((ticks) => ticks.map((tick, at) => (at === index ? checked : tick)));
    if (!checked) this.cucumber.set(false);
  }

  async mySelectedGroupId(): Promise<void> {
    const ticks = this.ticks();
    // With rows G11, G12, G13 and ticks true, false, true this gives G11 and G13.
    const chosen = this.rows().filter((_, at) => ticks[at]).map((group) => group.groupId);
    if (!chosen.length) {
      void this.toasts.plain(SELECT_GROUP);
      return;
    }
    // The name lookup is inside run() too, so the sending covers the whole span from the tap to
    // the answer.
    await this.sending.run(async () => {
      const names = await this.store.getMany(['firstname', 'lastname']);
      const outcome = await this.sending.send(
        'sendFinalMessage',
        { content: this.message(), auth: `${textOf(names.firstname)} ${textOf(names.lastname)}`, selected_user: chosen, uploadimage: this.image() },
        { fallback: NOT_SENT },
      );
      // A missing outcome is treated like a refusal: the page stays open with its ticks, ready for
      // another try.
      if (!outcome?.ok) return;
      void this.toasts.plain(SENT);
      await this.nav.setRoot('HomePage');
    });
  }

  goBack(): void {
    void this.nav.push('SideSendMessagePage');
  }
}
