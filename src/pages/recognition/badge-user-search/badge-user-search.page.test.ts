/*
 * Drives the people search page through its rendered template, with the test answering each HTTP
 * request by hand. `open` creates the screen and fires the enter event, after which badge mode has
 * an employee search waiting and chat mode a chat-user search. `answer` responds to one request
 * and lets the view settle, and the helpers then read names, notes and pictures from the DOM. The
 * two groups follow the page's two modes, which differ in endpoint, row fields and target screen.
 * Timers are faked, so the typing delay in chat mode passes only when a test waits for it.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { takeRequestFailures } from '../../../testing/console';
import { screenEvent } from '../../../testing/lifecycle';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { BadgeUserSearchPage } from './badge-user-search.page';

/**
 * The empty picture leads to the letter avatar, and the lower-case department and location show
 * that the cards capitalize each word.
 */
const NEHA = { employeeId: 'ZEL1037', firstName: 'Neha', lastName: 'Kapoor', userImage: '', department: 'customer success', location: 'gurugram' };
const NEHA_V = { employeeId: 'ZEL1020', firstName: 'Neha', lastName: 'Verma', userImage: '/neha.svg', department: 'Human Resources', location: 'Hyderabad' };
/**
 * Chat rows carry one `Name` and a `receiverId` where employee rows have `firstName`, `lastName`
 * and `employeeId`. The card therefore has to pick its fields by mode.
 */
const FARIDA = { Name: 'Farida Khan', receiverId: 'ZEL1038', chatId: '', lastVisitTime: '', status: 'InActive', userImage: '', department: 'human resources', location: 'Gurugram' };
const FARHAN = { Name: 'Farhan Qureshi', receiverId: 'ZEL1039', chatId: 'CH7012', lastVisitTime: '2026-12-27 18:42:10', status: 'Active', userImage: '/f.svg', department: 'Engineering', location: 'Pune' };

describe('BadgeUserSearchPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<BadgeUserSearchPage>;
  let created: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // The spy still calls through, so loaders work as usual while their options and number can be
    // checked.
    created = vi.spyOn(TestBed.inject(LoadingController), 'create');
  });
  // Fails the test if a request is still open that no test step has picked up, which catches
  // searches nobody expected.
  afterEach(() => bed.http.verify());

  async function open(params: Record<string, unknown>) {
    screen = await bed.open(BadgeUserSearchPage, params);
    // Badge mode searches from this event, not from creation. Chat mode has already searched in
    // `ngOnInit` and ignores the event, so both modes can share `open`.
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await settle();
  }
  const settle = () => screen.shown();
  const employees = () => bed.request('searchDataProvider');
  const chat = () => bed.request('searchChatUsers');
  async function answer(req: TestRequest, reply: Answer) {
    respond(req, reply);
    await settle();
    // A string stands for a request that ends without a reply body. The failures it leaves behind
    // are taken here so that they do not outlive the step that caused them.
    if (typeof reply === 'string') takeRequestFailures();
  }
  const el = () => screen.root;
  const texts = (selector: string) => screen.all(selector).map((e) => e.textContent?.trim());
  const names = () => texts('.person-card .name');
  const body = (req: TestRequest) => Object.entries(bodyOf(req));
  const enter = async () => {
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await settle();
  };

  describe('badge mode', () => {
    it('searches for the keyword exactly as typed with the six fields in order, no headers, under its own loader; the cards', async () => {
      await open({ Keyword: ' neha ', fromsearch: 'menu' });
      const req = await employees();
      // `Object.entries` keeps the order in which the fields were added, so this comparison fixes
      // their order as well as their values.
      expect(body(req)).toEqual([
        ['clientId', 'CL-ZEL'], ['keyword', ' neha '], ['sperson', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['companyId', 1],
      ]);
      expect(req.request.headers.keys()).toEqual([]);
      expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
      await answer(req, { success: 1, users: [NEHA, NEHA_V] });
      expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
      expect(texts('ion-title')).toEqual(['Search Results']);
      expect(el().querySelector('input.chat-search')).toBeNull();
      expect(names()).toEqual(['Neha Kapoor', 'Neha Verma']);
      expect(texts('.person-card .department')).toEqual(['Customer Success', 'Human Resources']);
      expect(texts('.person-card .location')).toEqual(['Gurugram', 'Hyderabad']);
      const letters = bed.api.ImageTextBaseURL;
      expect([...el().querySelectorAll('.person-card img')].map((i) => i.getAttribute('src'))).toEqual([letters + 'n.jpg', '/neha.svg']);

      el().querySelector<HTMLElement>('.person-card')!.click();
      expect(bed.nav.push).toHaveBeenCalledWith('SendBadgeMainPage', NEHA);
      // `toBe` compares identity: the next screen receives the very row object held in the list,
      // not a copy or the card made from it.
      expect((bed.nav.push.mock.calls[0] as unknown[])[1]).toBe(screen.page.userList()![0]);
    });

    it('searches again at every entry; a failure keeps the rows and says "No user found."; the next success hides it', async () => {
      await open({ Keyword: 'neha' });
      await answer(await employees(), { success: 1, users: [NEHA] });
      await enter();
      await answer(await employees(), { success: 0, message: 'No user' });
      // The refusal sets `successVal` to 0 and with it the note, while `userList` is written only
      // on success, so the old row stays.
      expect([names(), texts('.no-user')]).toEqual([['Neha Kapoor'], ['No user found.']]);
      await enter();
      await answer(await employees(), 'transport');
      // Without a reply `successVal` is left at 0, so the note from the refusal before it remains.
      // The "Try again" block stays away because a colleague is still shown.
      expect([names(), texts('.no-user')]).toEqual([['Neha Kapoor'], ['No user found.']]);
      expect(el().querySelector('load-failed')).toBeNull();
      await enter();
      await answer(await employees(), { success: 1, users: [NEHA_V] });
      // The note goes because `successVal` is 1 again; the text in `message0` itself is never
      // cleared.
      expect([names(), texts('.no-user')]).toEqual([['Neha Verma'], []]);
    });

    it('a first search without a reply says so with "Try again", which searches again', async () => {
      await open({ Keyword: 'neha' });
      // No search has succeeded yet, so the list counts as empty and the missing reply is reported
      // with the retry block instead of being passed over.
      await answer(await employees(), 'network');
      expect(texts('load-failed .load-failed-text')).toEqual([TRANSPORT_FAILURE_TEXT]);
      await screen.tap('load-failed ion-button');
      const again = await employees();
      expect(bodyOf(again)['keyword']).toBe('neha');
      await answer(again, { success: 1, users: [NEHA] });
      expect(names()).toEqual(['Neha Kapoor']);
      expect(el().querySelector('load-failed')).toBeNull();
    });

    // The note depends on `success` being loosely equal to 0, not on the search having failed.
    // That is why 2 or a missing `success` gives neither cards nor note, even when the reply
    // contains users.
    it.each<[string, object, string[], string[]]>([
      ['success 1', { success: 1, users: [NEHA] }, ['Neha Kapoor'], []],
      ['success "1" with users that are not a list', { success: '1', users: 'none' }, [], []],
      ['success 0', { success: 0, message: 'No user' }, [], ['No user found.']],
      ['success "0"', { success: '0' }, [], ['No user found.']],
      ['success 2', { success: 2, users: [NEHA] }, [], []],
      ['no success', { users: [NEHA] }, [], []],
    ])('a first reply with %s', async (_case, reply, cards, note) => {
      await open({ Keyword: 'neha' });
      await answer(await employees(), reply);
      expect([names(), texts('.no-user')]).toEqual([cards, note]);
    });
  });

  describe('chat mode', () => {
    const typeInto = async (text: string) => {
      // Setting `value` from code fires no event, so the input event is dispatched by hand; the
      // page reads the text from its target.
      const box = el().querySelector<HTMLInputElement>('input.chat-search')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await settle();
    };

    it('asks for every chat user at once under the loader, with the box in place of the title; a card opens the conversation', async () => {
      await open({ comingfrom: 'chat' });
      const req = await chat();
      // The last two fields come in the opposite order to the employee search: `companyId` before
      // `deviceId`.
      expect(body(req)).toEqual([
        ['clientId', 'CL-ZEL'], ['keyword', ''], ['sperson', 'ZEL1001'], ['device', 2], ['companyId', 1], ['deviceId', 'browser'],
      ]);
      // One loader although the enter event has fired too, which shows that chat mode starts a
      // single search on opening.
      expect(created).toHaveBeenCalledTimes(1);
      expect(texts('ion-title')).toEqual([]);
      expect(el().querySelector<HTMLInputElement>('input.chat-search')?.placeholder).toBe('Search');
      await answer(req, { success: 1, users: [FARIDA, FARHAN] });
      expect(names()).toEqual(['Farida Khan', 'Farhan Qureshi']);
      expect(texts('.person-card .department')).toEqual(['Human Resources', 'Engineering']);
      const letters = bed.api.ImageTextBaseURL;
      expect(el().querySelector('.person-card img')?.getAttribute('src')).toBe(letters + 'f.jpg');

      el().querySelectorAll<HTMLElement>('.person-card')[1]!.click();
      expect(bed.nav.push.mock.calls).toEqual([['MessagePage', { data: screen.page.userList()![1], commingfrom: 'badgesearch' }]]);
      // No employee search in chat mode, at entry or later.
      await enter();
      await bed.none('searchDataProvider');
    });

    it('a failure empties the list and says "No user found."; no reply keeps the list and ends the indicator', async () => {
      await open({ comingfrom: 'chat' });
      await answer(await chat(), { success: 1, users: [FARIDA, FARHAN] });
      // Three characters start a tick chain and turn the indicator on. Emptying the box next turns
      // it off and asks for the whole list, but the chain itself keeps running.
      await typeInto('far');
      expect(texts('.searching p')).toEqual(['Please wait, your data is searching']);
      await typeInto('');
      await answer(await chat(), 'transport');
      // The list is empty because clearing the box emptied it at once. The missing reply changes
      // nothing in the list.
      expect([names(), texts('.searching p')]).toEqual([[], []]);
      await typeInto('   ');
      const req = await chat();
      expect(bodyOf(req)['keyword']).toBe('');
      await answer(req, { success: 0, message: 'No user found' });
      expect([names(), texts('.no-user')]).toEqual([[], ['No user found.']]);
      // Ends the chain that "far" started, so that no later tick sends another search.
      screen.destroy();
    });

    it('a reply older than one already shown is dropped', async () => {
      await open({ comingfrom: 'chat' });
      const slow = await chat();
      // Clearing the box sends a second search while the opening one is still unanswered: `slow`
      // is number 1 and `fresh` number 2.
      await typeInto('');
      const fresh = await chat();
      await answer(fresh, { success: 1, users: [FARHAN] });
      // Number 1 is below the shown number 2, so the reply is dropped before its `success` is
      // read. Otherwise its 0 would bring up the note.
      await answer(slow, { success: 0 });
      expect([names(), texts('.no-user')]).toEqual([['Farhan Qureshi'], []]);
    });

    it('once the screen is gone, a running chain sends nothing', async () => {
      await open({ comingfrom: 'chat' });
      await answer(await chat(), { success: 1, users: [FARIDA, FARHAN] });
      await typeInto('far');
      screen.destroy();
      // Longer than the two ticks of 1000 ms that a search needs, so a chain that survived the
      // screen would have sent its request by now.
      await bed.wait(2200);
      await bed.none('searchChatUsers');
    });

    it('three characters are searched 2 s after the change, without the loader', async () => {
      await open({ comingfrom: 'chat' });
      await answer(await chat(), { success: 1, users: [FARIDA, FARHAN] });
      await typeInto('far');
      // One millisecond short of the second tick. The single millisecond after it completes the
      // 2000 ms and sends the search.
      await bed.wait(1999);
      await bed.none('searchChatUsers');
      await bed.wait(1);
      const req = await chat();
      expect(bodyOf(req)['keyword']).toBe('far');
      await answer(req, { success: 1, users: [FARHAN] });
      expect(names()).toEqual(['Farhan Qureshi']);
      // The one loader belongs to the opening search; a search started by typing shows the
      // indicator instead.
      expect(bed.loaders.presented).toBe(1);
    });
  });
});
