import { DestroyRef, Injectable, Signal, inject } from '@angular/core';
import { Overlays } from '../../../providers/overlays';
import { PlatformPort, SystemBrowserPort } from '../../../platform/ports';
import { Events } from '../../../providers/events';
import { LocationProvider } from '../../../providers/location';
import { NavController } from '../../../providers/nav-controller';
import { looseEq, recordOf, textOf } from '../../../providers/values';
import { Item } from './home-sections';
import { TAPS, Tap, TapKind, linkTap, locationText } from './home-taps';

export const CAMERA_NOTICE =
  'Usage of personal camera for photography (by any means) is strictly prohibited in the office premises';

/** What the dashboard hands its actions: the stack above the tabs and the data the follow-ups change. */
export interface DashboardHost {
  /** The stack that holds the home shell; everything the dashboard opens goes on it. */
  stack(): HTMLIonNavElement | undefined;
  /** `welcomeData` of the latest home reply. */
  readonly welcome: Signal<Item | null>;
  /** A follow-up has changed a list of the held reply: the sections read it again. */
  changed(): void;
}

/**
 * Everything a tap on the dashboard does: open a screen (the tap table), or first check the
 * location, ask which story to make, or listen for what the opened screen reports back (a survey
 * answered, a quiz taken, the pulse given), so the finished card leaves the dashboard. One per
 * dashboard: the dashboard provides it and its sections inject it.
 */
@Injectable()
export class DashboardActions {
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly location = inject(LocationProvider);
  private readonly browser = inject(SystemBrowserPort);
  private readonly platform = inject(PlatformPort);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private host?: DashboardHost;

  // What the follow-up events remove: the card opened last of each kind, the item itself, so that
  // a refresh or a survey finished elsewhere never takes another card.
  private openedSurvey: Item | null = null;
  private openedQuiz: Item | null = null;
  private readonly heard = new Set<string>();

  attach(host: DashboardHost): void {
    this.host = host;
  }

  /** Opens a screen on the stack above the tabs; nothing for no tap. */
  open(tap: Tap | null): void {
    if (tap) void this.nav.push(tap[0], tap[1], this.host?.stack());
  }

  /** A tap that opens its screen directly. */
  tap(kind: TapKind, item: Item = {}, index = 0): void {
    this.open((TAPS[kind] as (item: Item, index: number) => Tap | null)(item, index));
  }

  /** A badge of the strip: the recognition slides over the dashboard, at that badge. */
  badgeSlide(item: Item, index: number, list: readonly Item[]): void {
    void this.nav.modal('SentBadgeSliderPage', { BadgeSlideData: { data: item, arrayList: list, index, status: 0 } });
  }

  /** A survey, after the location check when it asks for the user's position. */
  async survey(item: Item): Promise<void> {
    if (!(await this.location.mayOpen(item['showGPS'], () => locationText(this.host?.welcome() ?? null)))) return;
    this.openedSurvey = item;
    this.hear('myEvent', () => {
      this.remove('survey', this.openedSurvey);
      this.openedSurvey = null;
    });
    this.tap('survey', item);
  }

  pulse(): void {
    this.hear('plusEvent', () => {
      const pulse = recordOf(this.host?.welcome()?.['pulse']);
      if (pulse) pulse['data'] = [];
      this.host?.changed();
    });
    this.tap('pulse');
  }

  quiz(item: Item): void {
    this.openedQuiz = item;
    this.hear('remove', () => {
      this.remove('quiz', this.openedQuiz);
      this.openedQuiz = null;
    });
    this.tap('quiz', item);
  }

  /** The poll screen gets the section's own list and removes the voted poll from it. */
  poll(index: number, list: readonly Item[]): void {
    this.open(['PollPage', { allData: list, index }]);
  }

  /** A link card: a screen of the app, or its address in the system browser. */
  link(entry: Item): void {
    const tap = linkTap(entry);
    if (tap) this.open(tap);
    else void this.browser.open(textOf(entry['link']));
  }

  /** "My Story": a text story, or a picture after the camera notice. */
  async chooseAction(): Promise<void> {
    const sheet = await this.overlays.actionSheet({
      header: 'Choose Action',
      buttons: [
        { text: 'Status', role: 'destructive', handler: () => this.open(['BackgrndandfontchangesPage', { status: 'text' }]) },
        { text: 'Image', handler: () => void this.gotoTypeStatus() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async gotoTypeStatus(): Promise<void> {
    const alert = await this.overlays.alert({
      message: CAMERA_NOTICE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.open(['BackgrndandfontchangesPage', { status: 'image' }]) },
      ],
    });
    await alert.present();
  }

  /** A deal, after the location check on a device. */
  async deal(deal: Item): Promise<void> {
    if (this.platform.isDevice() && !(await this.locationAllowed())) return;
    this.open(['PrivilegeDealDetailPage', { data: deal }]);
  }

  /** A new home shell, opened on its privileges tab. */
  privilegesMore(): void {
    void this.nav.setRoot('HomePage', { index: '2' }, this.host?.stack());
  }

  /** The location alert, with the home reply's own text for it. */
  lcationAlert(): Promise<void> {
    return this.location.lcationAlert(locationText(this.host?.welcome() ?? null));
  }

  /** Location on and the app allowed (asking now when it is not); the alerts say why not. */
  private locationAllowed(): Promise<boolean> {
    return this.location.allowedBefore(() => locationText(this.host?.welcome() ?? null));
  }

  /** Subscribes once per dashboard to a follow-up event of a screen opened from here. */
  private hear(topic: string, handler: () => void): void {
    if (this.heard.has(topic)) return;
    this.heard.add(topic);
    this.events.on(topic, handler, this.destroyRef);
  }

  /** Removes the card from the held reply's block when it is still listed there, so the card goes. */
  private remove(blockKey: string, item: Item | null): void {
    const data = recordOf(this.host?.welcome()?.[blockKey])?.['data'];
    const at = item && Array.isArray(data) ? data.indexOf(item) : -1;
    if (at < 0) return;
    (data as Item[]).splice(at, 1);
    this.host?.changed();
  }
}
