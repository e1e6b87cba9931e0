import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { resolveOpener } from '../../../providers/opener';
import { Overlays } from '../../../providers/overlays';
import { loadOnce } from '../../../providers/load-once';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, present, textOf } from '../../../providers/values';
import { type EventRecord, type EventRow, eventOf, registrationText } from '../shared/events';
import { CalendarPort } from '../../../platform/media-ports';
import {
  EVENT_OPENERS, REGISTERED_CAPTION, REGISTERED_TEXT, REGISTER_REFUSED_TEXT, WITHDRAW_REFUSED_TEXT, calendarDate, registrationButton,
} from './event-record';

/** Said where the event could not be had at all (no connection, an error status) and the reply says nothing itself. */
export const EVENT_FAILED_TEXT = 'Could not load this event.';
/** Said where the backend has no such event (`success` 0, or a reply without it). */
export const NO_EVENT_TEXT = 'No Posts Available';

/** How long the screen's toasts stay, at the top and without a colour. */
const TOAST_MS = 1500;
/** The wait between a registration's reply and the calendar opening. */
export const CALENDAR_DELAY_MS = 1000;

/**
 * One event: its title, video, picture, time and place and its description, with the button
 * that registers the employee for it or withdraws the registration, each after a confirmation.
 * The backend decides from its own record which of the two a call does, so while one call is
 * out the button and its confirmations do nothing. A registration opens the device's calendar
 * at the event's date a second after its reply.
 */
@Component({
  selector: 'page-event-details',
  templateUrl: './event-details.page.html',
  styleUrl: './event-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent,
    LoadFailedComponent, ImageComponent, MediaFrameComponent, ShowHtmlComponent,
  ],
})
export class EventDetailsPage {
  /** A list row, a dashboard strip card, a pinned entry's or a push's `eventId`, a feed post or a team activity row. */
  readonly SingleEventData = input<EventRow>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly calendar = inject(CalendarPort);
  /** Registering and withdrawing: one call at a time, under the screen's loader; the screen tells the outcome itself. */
  private readonly registering = formRequest({ loader: 'screen', failure: null });

  readonly event = loadOnce({
    operation: 'eventDetailsprovider',
    fields: () => ({ eventid: resolveOpener(this.SingleEventData(), this.checkValue(), EVENT_OPENERS).id, flag: 6 }),
    read: eventOf,
    loader: 'screen',
    failedText: EVENT_FAILED_TEXT,
  });
  readonly eventDetails = computed((): EventRecord | null => this.event.value());
  readonly title = computed(() => textOf(this.eventDetails()?.title));
  readonly registration = computed(() => this.eventDetails()?.registration);
  /** Whether the employee is registered: as the event came, then as registering and withdrawing leave it. */
  readonly userregistration = linkedSignal<unknown>(() => this.eventDetails()?.userregistration);
  /** What stands under the title when the event could not be shown. */
  readonly failureText = computed(() => {
    const reply = this.event.reply();
    const noSuchEvent = reply !== null && (looseEq(reply.success, 0) || looseEq(reply.success, 1));
    return noSuchEvent ? NO_EVENT_TEXT : this.event.failure();
  });
  readonly button = computed(() => registrationButton(this.registration(), this.userregistration()));
  readonly registered = computed(() => this.button() === REGISTERED_CAPTION);
  /** A confirmation is open: another tap on the button opens no second one. */
  private asking = false;

  protected readonly text = textOf;
  protected readonly has = present;

  constructor() {
    addIcons({ locationOutline, timeOutline });
    ownBackButton();
  }

  /** The registration button: register or withdraw, each after its confirmation. */
  tapRegistration(): void {
    if (this.registered()) void this.promptAlertUnregistered();
    else void this.promptAlert();
  }

  async promptAlert(): Promise<void> {
    if (await this.confirm('Are you sure you want to register for this event?')) await this.eventApiHit();
  }

  async promptAlertUnregistered(): Promise<void> {
    if (await this.confirm('Are you sure you want to unregister for this event?')) await this.unregistered();
  }

  /** Registers: the button turns into "You Are Registered" and the calendar opens a second later. */
  async eventApiHit(): Promise<void> {
    const outcome = await this.confirmEvent();
    if (!outcome?.reply) return;
    if (outcome.ok) {
      this.userregistration.set(1);
      this.toast(REGISTERED_TEXT);
      setTimeout(() => void this.eventRegistration(), CALENDAR_DELAY_MS);
    } else {
      this.toast(registrationText(outcome.reply, REGISTER_REFUSED_TEXT));
    }
  }

  /** Withdraws: the button turns back (or goes, for an event that takes no registrations); the backend's text shows. */
  async unregistered(): Promise<void> {
    const outcome = await this.confirmEvent();
    if (!outcome?.reply) return;
    if (outcome.ok) {
      this.userregistration.set(0);
      this.toast(registrationText(outcome.reply, ''));
    } else {
      this.toast(registrationText(outcome.reply, WITHDRAW_REFUSED_TEXT));
    }
  }

  /** The device's calendar, at the event's date (now, when its time does not read as a date). */
  async eventRegistration(): Promise<void> {
    const at = calendarDate(this.eventDetails()?.eventTime, new Date());
    try {
      await this.calendar.openAt(at);
    } catch {
      console.warn('The calendar could not be opened');
    }
  }

  /** One register-or-withdraw call; undefined when one is already out. */
  private confirmEvent() {
    const event = this.eventDetails();
    if (!event) return Promise.resolve(undefined);
    return this.registering.run(() => this.registering.send('confirmEvent', { eid: event.eventId }));
  }

  /** "For Confirmation" with "Yes" and "No": whether "Yes" was chosen. Nothing opens while a call is out or one is open. */
  private async confirm(message: string): Promise<boolean> {
    if (this.asking || this.registering.busy()) return false;
    this.asking = true;
    try {
      const alert = await this.overlays.alert({
        header: 'For Confirmation',
        message,
        cssClass: 'event-confirm-alert',
        buttons: [{ text: 'Yes', role: 'confirm' }, { text: 'No', role: 'cancel' }],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm' && !this.registering.busy();
    } finally {
      this.asking = false;
    }
  }

  private toast(text: string): void {
    if (text.trim() !== '') void this.api.toast('neutral', text, { duration: TOAST_MS });
  }
}
