import { Injectable, inject } from '@angular/core';
import { PlatformPort, type PushData } from '../platform/ports';
import { Events } from './events';
import { LocationProvider } from './location';
import { SURVEY_LOCATION_REFUSED, locationMsgOf } from './location-texts';
import { looseEq, present } from './values';
import { NavController } from './nav-controller';
import { PushPayload, chatPeerOf, routeOf } from './push-routing';
import { SessionStore } from './session-store';
import { Overlays } from './overlays';

/** A tapped notification waits this long after the platform is ready, so a cold start has chosen its first screen. */
export const TAPPED_PUSH_DELAY_MS = 3000;

/** Payload texts go into alerts as plain text: alerts here do not render HTML. */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The message of a chat notification: the sender's name, a colon and the text, nothing added. */
function chatLine(p: PushPayload): string {
  return text(p.title) + ':' + text(p.body);
}

/** The message shown when the user refuses the position: `locationMsg` of the payload's JSON text. */
export function locationRefusal(p: PushPayload): string {
  try {
    return locationMsgOf(JSON.parse(text(p.errorMessage)));
  } catch {
    // not JSON: the fixed text
    return SURVEY_LOCATION_REFUSED;
  }
}

/**
 * What the app does with a push message: a tapped one opens the screen of its content for a
 * signed-in employee; one that comes while the app is in use first asks the user, except a chat
 * message from the partner of the open conversation, which reloads that conversation.
 */
@Injectable({ providedIn: 'root' })
export class PushHandlerProvider {
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(PlatformPort);
  private readonly location = inject(LocationProvider);

  receive(data: PushData): void {
    const payload = data as PushPayload;
    if (looseEq(payload.wasTapped, true)) {
      void this.platform.ready().then(() => setTimeout(() => void this.checkcondition(payload), TAPPED_PUSH_DELAY_MS));
    } else {
      void this.foreground(payload);
    }
  }

  /** A notification that arrived while the app is in use. */
  async foreground(p: PushPayload): Promise<void> {
    const currentlyChatUserId = await this.store.get('currentlyChatUserId');
    const chatActivePage = await this.store.get('chatActivePage');
    const isChat = looseEq(p.flag, 32);
    if (isChat && looseEq(chatActivePage, 'chat')) {
      if (present(p.senderId) && looseEq(p.senderId, currentlyChatUserId)) return this.checkcondition(p);
      return this.ask('New Message', chatLine(p), () => undefined, () => void this.checkchat(p));
    }
    return this.ask(
      isChat ? 'New Message' : 'New Notification',
      isChat ? chatLine(p) : text(p.body),
      () => this.events.publish('hitchatlistAPI'),
      () => void this.checkcondition(p),
    );
  }

  /** Routes one payload for a signed-in employee; without one the sign-in screen becomes the root. */
  async checkcondition(p: PushPayload): Promise<void> {
    const employeeid = await this.store.get('employeeid');
    const otpVerify = await this.store.get('otpVerify');
    if (!present(employeeid)) {
      await this.nav.setRoot('LoginNewPage');
      return;
    }
    // A code not yet confirmed: the notification is dropped.
    if (!looseEq(otpVerify, 1)) return;
    const chatActivePage = looseEq(p.flag, 32) ? await this.store.get('chatActivePage') : null;
    const route = routeOf(p, chatActivePage);
    if (!route) return;
    switch (route.open) {
      case 'push':
        await this.nav.push(route.name, route.params);
        return;
      case 'root':
        await this.nav.setRoot(route.name, route.params);
        return;
      case 'hitChatApi':
        this.events.publish('hitChatApi', route.peer);
        return;
      case 'afterLocationCheck': {
        if (await this.location.allowedBefore(() => locationRefusal(p))) await this.nav.push(route.name, route.params);
        return;
      }
    }
  }

  /** Replaces the open conversation with one with the payload's sender. */
  async checkchat(p: PushPayload): Promise<void> {
    await this.nav.pop();
    await this.nav.push('MessagePage', { data: chatPeerOf(p) });
  }

  private async ask(header: string, message: string, ignore: () => void, view: () => void): Promise<void> {
    const alert = await this.overlays.alert({
      header,
      message,
      cssClass: 'push-alert',
      buttons: [
        { text: 'Ignore', role: 'cancel', handler: ignore },
        { text: 'View', handler: view },
      ],
    });
    await alert.present();
  }
}
