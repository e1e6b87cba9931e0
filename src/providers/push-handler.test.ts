/*
 * Drives the push handler with whole payloads and looks at what comes out: navigation calls,
 * published events and alerts. The session store holds the state that decides the outcome
 * (employee, code confirmation, open conversation), so tests set it before they call the handler.
 * Navigation and event publishing are replaced by spies, which means that page names and
 * parameters are checked without opening a page. Routing tests mostly call checkcondition
 * directly, while the foreground tests enter through receive.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import type { MockInstance } from 'vitest';
import { LocationDiagnosticsPort, PlatformPort } from '../platform/ports';
import { FakeLocationDiagnostics, FakePlatform } from '../platform/testing';
import { captureAlerts, press } from '../testing/overlays';
import { flush, provideTestApp } from '../testing/providers';
import { Events } from './events';
import { NavController } from './nav-controller';
import { PushHandlerProvider, TAPPED_PUSH_DELAY_MS } from './push-handler';
import type { PushPayload } from './push-routing';
import { SessionKey, SessionStore } from './session-store';

/**
 * The form in which the sender of `chat` below is expected: title becomes Name, senderId
 * receiverId, postid chatId and lastlogin lastVisitTime.
 */
const peer = { Name: 'Rahul Verma', receiverId: 'ZEL1002', chatId: '88', lastVisitTime: 'today', status: '1' };
const chat: PushPayload = { flag: '32', title: 'Rahul Verma', body: 'Lunch?', senderId: 'ZEL1002', postid: '88', lastlogin: 'today', status: '1' };
const notice: PushPayload = { flag: '7', title: 'Notice', body: 'Office closed on Friday', postId: '71' };

describe('PushHandlerProvider', () => {
  let handler: PushHandlerProvider;
  let store: SessionStore;
  let alerts: AlertOptions[];
  let pushed: MockInstance<NavController['push']>;
  let rooted: MockInstance<NavController['setRoot']>;
  let popped: MockInstance<NavController['pop']>;
  // Each entry is a topic with the list of its arguments, so an event published without arguments
  // shows up as [topic, []].
  let published: [string, unknown[]][];

  // Writes just the given keys and keeps the others, so a test can add chat state on top of the
  // signed-in session from beforeEach.
  async function session(values: Partial<Record<SessionKey, unknown>>) {
    for (const [key, value] of Object.entries(values)) await store.set(key as SessionKey, value);
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    handler = TestBed.inject(PushHandlerProvider);
    store = TestBed.inject(SessionStore);
    alerts = captureAlerts();
    const nav = TestBed.inject(NavController);
    pushed = vi.spyOn(nav, 'push').mockResolvedValue(true);
    rooted = vi.spyOn(nav, 'setRoot').mockResolvedValue(true);
    popped = vi.spyOn(nav, 'pop').mockResolvedValue(undefined);
    published = [];
    // The replacement only records the call; no subscriber runs, so a reload event has no further
    // effect in these tests.
    vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((topic, ...args) => void published.push([topic, args]));
    // checkcondition needs both values before it routes anything: an employee id and a confirmed
    // code. Tests of the refusals take one of them away.
    await session({ employeeid: 'ZEL1001', otpVerify: 1 });
  });

  // Only the delay test turns on fake timers, but restoring them here also covers the case where
  // it fails halfway.
  afterEach(() => vi.useRealTimers());

  describe('routing', () => {
    it('pushes the row\'s screen with its parameters for a signed-in employee', async () => {
      await handler.checkcondition(notice);
      expect(pushed).toHaveBeenCalledWith('CommuniqueDetailsPage', { SingleCommuniqueData: notice, checkValue: 'communiqueAlert' });
    });

    it('makes the home shell the root on its notifications tab for flag 21', async () => {
      await handler.checkcondition({ flag: 21 });
      expect(rooted).toHaveBeenCalledWith('HomePage', { type: 'all', index: '3' });
    });

    // The code is still confirmed here, so the missing employee id alone leads to sign-in. The
    // page gets no parameters, so the payload is not carried along.
    it('makes sign-in the root and drops the payload when no employee is stored', async () => {
      await store.remove('employeeid');
      await handler.checkcondition(notice);
      expect(rooted).toHaveBeenCalledWith('LoginNewPage');
      expect(pushed).not.toHaveBeenCalled();
    });

    // Unlike a missing employee, an unconfirmed code leaves the current root alone, hence the
    // check on setRoot as well.
    it.each([0, '0', null])('drops the payload while the code is not confirmed (otpVerify %s)', async (otpVerify) => {
      await session({ otpVerify });
      await handler.checkcondition(notice);
      expect(pushed).not.toHaveBeenCalled();
      expect(rooted).not.toHaveBeenCalled();
    });

    // No currentlyChatUserId is stored: checkcondition does not compare the sender with the
    // partner. That comparison is made in foreground, before it calls checkcondition.
    it('reloads the open conversation instead of opening a screen for a chat message', async () => {
      await session({ chatActivePage: 'chat' });
      await handler.checkcondition(chat);
      expect(published).toEqual([['hitChatApi', [peer]]]);
      expect(pushed).not.toHaveBeenCalled();
    });

    it('opens nothing for a code without a row', async () => {
      await handler.checkcondition({ flag: '40' });
      expect(pushed).not.toHaveBeenCalled();
    });

    it('routes a tapped notification 3000 ms after the platform is ready', async () => {
      vi.useFakeTimers();
      const platform = TestBed.inject(PlatformPort) as FakePlatform;
      // Holds ready() back, so the 5000 ms below pass without the delay having started. Counting
      // begins at makeReady: nothing at 2999 ms, the push after 3000 ms.
      platform.autoReady = false;
      handler.receive({ ...notice, wasTapped: true });
      await vi.advanceTimersByTimeAsync(5000);
      expect(pushed).not.toHaveBeenCalled();
      platform.makeReady();
      await vi.advanceTimersByTimeAsync(TAPPED_PUSH_DELAY_MS - 1);
      expect(pushed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The timer only starts checkcondition, which awaits several store reads before it pushes;
      // this gives those steps time to finish.
      await vi.runAllTimersAsync();
      expect(pushed).toHaveBeenCalledWith('CommuniqueDetailsPage', expect.anything());
      expect(alerts).toEqual([]);
    });
  });

  describe('surveys that need the position', () => {
    // showGPS "1" selects the route that checks the location first. errorMessage is JSON held as
    // text inside the payload, so it has to be parsed before locationMsg can be shown.
    const survey: PushPayload = { flag: '26', showGPS: '1', postId: '261', errorMessage: '{"locationMsg":"Turn on location to answer"}' };

    it.each([
      ['authorised', {}, true, []],
      ['granted when asked', { authorized: false, permission: 'granted' }, true, []],
      ['refused', { authorized: false, permission: 'denied' }, false, ['Error: Turn on location to answer']],
      ['location off', { enabled: false }, false, ['Your device location is off.: Please turn on your device location.']],
    ] as const)('%s', async (_name, platform, opens, shown) => {
      // Changes the injected fake in place, so the handler's location check meets the same object
      // with the new state.
      Object.assign(TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics, platform);
      await handler.checkcondition(survey);
      expect(pushed.mock.calls).toEqual(opens ? [['SurveyDetailsPage', { SingleSurveyData: survey, checkValue: 'surveyAlert' }]] : []);
      expect(alerts.map((a) => `${a.header}: ${a.subHeader}`)).toEqual(shown);
    });

    // The first two values make JSON.parse throw, undefined because it is turned into an empty
    // text first. The last two parse well but hold no locationMsg, so both ways to the fallback
    // are covered.
    it.each([undefined, 'not json', '{"other":1}', '[]'])('still shows the refusal, with a fallback text, for errorMessage %j', async (errorMessage) => {
      Object.assign(TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics, { authorized: false, permission: 'denied' });
      await handler.checkcondition({ ...survey, errorMessage });
      expect(pushed).not.toHaveBeenCalled();
      expect(alerts[0]).toMatchObject({ header: 'Error', subHeader: 'Your location is needed to take part in this survey.' });
    });
  });

  describe('in the foreground', () => {
    // The chat state must be stored before receive, which reads it at once. receive returns
    // nothing to await, so flush lets the pending reads and the alert finish.
    async function arrive(payload: PushPayload, chatState: Partial<Record<SessionKey, unknown>> = {}) {
      await session(chatState);
      handler.receive({ ...payload, wasTapped: false });
      await flush();
    }

    it.each([
      ['a notice', notice, {}, 'New Notification', 'Office closed on Friday'],
      ['a chat message outside a conversation', chat, { chatActivePage: 'chatList' }, 'New Message', 'Rahul Verma:Lunch?'],
      ['a notice during a conversation', notice, { chatActivePage: 'chat', currentlyChatUserId: 'ZEL1002' }, 'New Notification', 'Office closed on Friday'],
      ['a chat message from someone else during a conversation', chat, { chatActivePage: 'chat', currentlyChatUserId: 'ZEL1009' }, 'New Message', 'Rahul Verma:Lunch?'],
      ['markup in the payload', { flag: 5, body: '<b>bold</b>' }, {}, 'New Notification', '<b>bold</b>'],
    ])('%s asks first', async (_name, payload, chatState, header, message) => {
      await arrive(payload, chatState);
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({ header, message });
      expect(pushed).not.toHaveBeenCalled();
    });

    // The sender equals currentlyChatUserId and the chat page is active; both are needed to skip
    // the question.
    it('reloads the conversation with its partner without asking', async () => {
      await arrive(chat, { chatActivePage: 'chat', currentlyChatUserId: 'ZEL1002' });
      expect(alerts).toEqual([]);
      expect(published).toEqual([['hitChatApi', [peer]]]);
    });

    // Both buttons of one captured alert are pressed in turn, as their handlers do not depend on
    // each other.
    it('"View" routes the payload; "Ignore" reloads the conversation list', async () => {
      await arrive(notice);
      press(alerts[0], 'Ignore');
      expect(published).toEqual([['hitchatlistAPI', []]]);
      press(alerts[0], 'View');
      await flush();
      expect(pushed).toHaveBeenCalledWith('CommuniqueDetailsPage', expect.anything());
    });

    // Inside a conversation "Ignore" publishes nothing, whereas elsewhere it reloads the
    // conversation list.
    it('"View" on a message from someone else replaces the open conversation', async () => {
      await arrive(chat, { chatActivePage: 'chat', currentlyChatUserId: 'ZEL1009' });
      press(alerts[0], 'Ignore');
      expect(published).toEqual([]);
      press(alerts[0], 'View');
      await flush();
      expect(popped).toHaveBeenCalledTimes(1);
      expect(pushed).toHaveBeenCalledWith('MessagePage', { data: peer });
      // The order matters: with the push first, the pop would take away the new conversation and
      // leave the old one open.
      expect(popped.mock.invocationCallOrder[0]).toBeLessThan(pushed.mock.invocationCallOrder[0]);
    });
  });
});
