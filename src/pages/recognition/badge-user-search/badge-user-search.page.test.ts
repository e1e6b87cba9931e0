import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { takeRequestFailures } from '../../../testing/console';
import { screenEvent } from '../../../testing/lifecycle';
import { flush } from '../../../testing/providers';
import { recognitionTestBed } from '../shared/recognition.testing';
import { BadgeUserSearchPage } from './badge-user-search.page';

const EMPLOYEES = '/zelna/APIs/recognition/searchUser_v2.php';
const CHAT = '/zelna/APIs/Chat/searchChatUser.php';

const NEHA = { employeeId: 'ZEL1037', firstName: 'Neha', lastName: 'Kapoor', userImage: '', department: 'customer success', location: 'gurugram' };
const NEHA_V = { employeeId: 'ZEL1020', firstName: 'Neha', lastName: 'Verma', userImage: '/neha.svg', department: 'Human Resources', location: 'Hyderabad' };
const FARIDA = { Name: 'Farida Khan', receiverId: 'ZEL1038', chatId: '', lastVisitTime: '', status: 'InActive', userImage: '', department: 'human resources', location: 'Gurugram' };
const FARHAN = { Name: 'Farhan Qureshi', receiverId: 'ZEL1039', chatId: 'CH7012', lastVisitTime: '2026-12-27 18:42:10', status: 'Active', userImage: '/f.svg', department: 'Engineering', location: 'Pune' };

describe('BadgeUserSearchPage', () => {
  let fixture: ComponentFixture<BadgeUserSearchPage>;
  let http: HttpTestingController;
  const { nav, loader, loaders, setUp } = recognitionTestBed();

  beforeEach(async () => {
    http = await setUp();
  });
  afterEach(() => http.verify());

  async function open(params: Record<string, unknown>) {
    fixture = TestBed.createComponent(BadgeUserSearchPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    screenEvent(fixture, 'ionViewWillEnter');
    await settle();
  }
  async function settle() {
    await flush();
    fixture.detectChanges();
  }
  async function answer(req: TestRequest, reply: object | 'transport') {
    if (reply === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const names = () => texts('.person-card .name');
  const body = (req: TestRequest) => Object.entries(JSON.parse(req.request.body));

  describe('badge mode', () => {
    it('searches for the keyword exactly as typed with the six fields in order, no headers, under its own loader; the cards', async () => {
      await open({ Keyword: ' neha ', fromsearch: 'menu' });
      const req = http.expectOne(EMPLOYEES);
      expect(body(req)).toEqual([
        ['clientId', 'ZEL-01'], ['keyword', ' neha '], ['sperson', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['companyId', 1],
      ]);
      expect(req.request.headers.keys()).toEqual([]);
      expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
      await answer(req, { success: 1, users: [NEHA, NEHA_V] });
      expect(loader.dismiss).toHaveBeenCalled();
      expect(texts('ion-title')).toEqual(['Search Results']);
      expect(el().querySelector('input.chat-search')).toBeNull();
      expect(names()).toEqual(['Neha Kapoor', 'Neha Verma']);
      expect(texts('.person-card .department')).toEqual(['Customer Success', 'Human Resources']);
      expect(texts('.person-card .location')).toEqual(['Gurugram', 'Hyderabad']);
      const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
      expect([...el().querySelectorAll('.person-card img')].map((i) => i.getAttribute('src'))).toEqual([letters + 'n.jpg', '/neha.svg']);

      el().querySelector<HTMLElement>('.person-card')!.click();
      expect(nav.push).toHaveBeenCalledWith('SendBadgeMainPage', expect.anything());
      expect((nav.push.mock.calls[0] as unknown[])[1]).toBe(fixture.componentInstance.userList()![0]);
    });

    it('searches again at every entry; a failure keeps the rows and says "No user found."; the next success hides it', async () => {
      await open({ Keyword: 'neha' });
      await answer(http.expectOne(EMPLOYEES), { success: 1, users: [NEHA] });
      screenEvent(fixture, 'ionViewWillEnter');
      await settle();
      await answer(http.expectOne(EMPLOYEES), { success: 0, message: 'No user' });
      expect([names(), texts('.no-user')]).toEqual([['Neha Kapoor'], ['No user found.']]);
      screenEvent(fixture, 'ionViewWillEnter');
      await settle();
      await answer(http.expectOne(EMPLOYEES), 'transport');
      takeRequestFailures();
      expect([names(), texts('.no-user')]).toEqual([['Neha Kapoor'], ['No user found.']]);
      screenEvent(fixture, 'ionViewWillEnter');
      await settle();
      await answer(http.expectOne(EMPLOYEES), { success: 1, users: [NEHA_V] });
      expect([names(), texts('.no-user')]).toEqual([['Neha Verma'], []]);
    });

    it.each<[string, object, string[], string[]]>([
      ['success 1', { success: 1, users: [NEHA] }, ['Neha Kapoor'], []],
      ['success "1" with users that are not a list', { success: '1', users: 'none' }, [], []],
      ['success 0', { success: 0, message: 'No user' }, [], ['No user found.']],
      ['success "0"', { success: '0' }, [], ['No user found.']],
      ['success 2', { success: 2, users: [NEHA] }, [], []],
      ['no success', { users: [NEHA] }, [], []],
    ])('a first reply with %s', async (_case, reply, cards, note) => {
      await open({ Keyword: 'neha' });
      await answer(http.expectOne(EMPLOYEES), reply);
      expect([names(), texts('.no-user')]).toEqual([cards, note]);
    });
  });

  describe('chat mode', () => {
    const typeInto = async (text: string) => {
      const box = el().querySelector<HTMLInputElement>('input.chat-search')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await settle();
    };

    it('asks for every chat user at once under the loader, with the box in place of the title; a card opens the conversation', async () => {
      await open({ comingfrom: 'chat' });
      const req = http.expectOne(CHAT);
      expect(body(req)).toEqual([
        ['clientId', 'ZEL-01'], ['keyword', ''], ['sperson', 'ZEL1001'], ['device', 2], ['companyId', 1], ['deviceId', 'browser'],
      ]);
      expect(loaders.create).toHaveBeenCalledTimes(1);
      expect(texts('ion-title')).toEqual([]);
      expect(el().querySelector<HTMLInputElement>('input.chat-search')?.placeholder).toBe('Search');
      await answer(req, { success: 1, users: [FARIDA, FARHAN] });
      expect(names()).toEqual(['Farida Khan', 'Farhan Qureshi']);
      expect(texts('.person-card .department')).toEqual(['Human Resources', 'Engineering']);
      const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
      expect(el().querySelector('.person-card img')?.getAttribute('src')).toBe(letters + 'f.jpg');

      el().querySelectorAll<HTMLElement>('.person-card')[1].click();
      expect(nav.push.mock.calls).toEqual([['MessagePage', { data: fixture.componentInstance.userList()![1], commingfrom: 'badgesearch' }]]);
      // No employee search in chat mode, at entry or later.
      screenEvent(fixture, 'ionViewWillEnter');
      await settle();
      http.expectNone(EMPLOYEES);
    });

    it('a failure empties the list and says "No user found."; no reply keeps the list and ends the indicator', async () => {
      await open({ comingfrom: 'chat' });
      await answer(http.expectOne(CHAT), { success: 1, users: [FARIDA, FARHAN] });
      await typeInto('far');
      expect(texts('.searching p')).toEqual(['Please wait, your data is searching']);
      await typeInto('');
      await answer(http.expectOne(CHAT), 'transport');
      takeRequestFailures();
      expect([names(), texts('.searching p')]).toEqual([[], []]);
      await typeInto('   ');
      const req = http.expectOne(CHAT);
      expect(JSON.parse(req.request.body).keyword).toBe('');
      await answer(req, { success: 0, message: 'No user found' });
      expect([names(), texts('.no-user')]).toEqual([[], ['No user found.']]);
      fixture.destroy();
    });

    it('a reply older than one already shown is dropped', async () => {
      await open({ comingfrom: 'chat' });
      const slow = http.expectOne(CHAT);
      await typeInto('');
      const fresh = http.expectOne(CHAT);
      await answer(fresh, { success: 1, users: [FARHAN] });
      await answer(slow, { success: 0 });
      expect([names(), texts('.no-user')]).toEqual([['Farhan Qureshi'], []]);
    });

    it('once the screen is gone, a running chain sends nothing', async () => {
      await open({ comingfrom: 'chat' });
      await answer(http.expectOne(CHAT), { success: 1, users: [FARIDA, FARHAN] });
      await typeInto('far');
      fixture.destroy();
      await new Promise((r) => setTimeout(r, 2200));
      http.expectNone(CHAT);
    });
  });
});
