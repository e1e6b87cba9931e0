import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { resolveOpener } from '../../../providers/opener';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { LeadershipDetailsPage } from './leadership-details.page';
import { LEADER_OPENERS } from './leadership-message';

const DETAIL = '/zelna/APIs/News/Post_detail.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const MESSAGE = {
  post_id: 901, post_title: '<b>What 2027 holds</b> &amp; more', postTeaser: 'Our plan', created_date: '24 Dec 2026',
  mediaType: '2', thumb_post_img: 'https://cdn.zelna.example/still.jpg', video_url: 'https://cdn.zelna.example/plan.mp4',
  post_content: '<p>Dear colleagues, <a href="https://zelna.example/plan">the plan</a>.</p>',
};

describe('the leadership message\'s openers', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a card of the list', { post_id: 88, post_title: 'Quarterly update' }, undefined, 88],
    ['a dashboard feed post', { autoId: 901, flag: 9, post_id: 'stale' }, 'homeData', 901],
    ['an entry of the dashboard\'s strip', { post_id: 89, autoId: 5 }, undefined, 89],
    ['a pinned slide', { post_title: 'T', post_id: 90 }, undefined, 90],
    ['a tapped push', { post_id: '88', flagCheck: '9' }, undefined, '88'],
    ['a value no row names', { post_id: 7, autoId: 8 }, 'sideMenuNews', 7],
  ])('%s', (_opener, item, checkValue, id) => {
    expect(resolveOpener(item, checkValue, LEADER_OPENERS).id).toEqual(id);
  });
});

describe('LeadershipDetailsPage', () => {
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };

  async function open(item: unknown, checkValue?: string) {
    const loader = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const fixture = TestBed.createComponent(LeadershipDetailsPage);
    fixture.componentRef.setInput('LeaderHomeData', item);
    if (checkValue !== undefined) fixture.componentRef.setInput('checkValue', checkValue);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { root, shown, detail: http.expectOne(DETAIL) };
  }
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;

  it.each([
    ['a push of flag "9"', { post_id: '901', flagCheck: '9' }, undefined, '901'],
    ['a dashboard feed post', { autoId: 901, flag: '9' }, 'homeData', 901],
    ['a news flag passed by mistake', { post_id: 901, flagCheck: 1 }, undefined, 901],
  ])('%s: asks for the message as flag 9, the number', async (_case, item, checkValue, postid) => {
    const { detail } = await open(item, checkValue);
    expect(Object.entries(JSON.parse(detail.request.body))).toEqual(Object.entries({
      clientid: '1', postid, flag: 9, appVersion: '60', device: 2, uid: 'ZEL1001', deviceId: 'browser',
    }));
  });

  it('shows the title as plain text, markup visible, with the teaser, date, video and text', async () => {
    const { root, shown, detail } = await open({ post_id: 901 });
    expect(text(root, 'ion-title')).toBe('');
    expect(root.querySelector('.closing-rule')).not.toBeNull();
    detail.flush({ success: 1, data: [MESSAGE] });
    await shown();
    expect(text(root, 'ion-title')).toBe('<b>What 2027 holds</b> &amp; more');
    expect(text(root, '.message .title')).toBe('<b>What 2027 holds</b> &amp; more');
    expect([text(root, '.teaser'), text(root, '.date')]).toEqual(['Our plan', '24 Dec 2026']);
    expect(root.querySelector('video')?.getAttribute('poster')).toBe(MESSAGE.thumb_post_img);
    expect(root.querySelector('.body show-html a')?.getAttribute('href')).toBe('https://zelna.example/plan');
    expect(root.querySelector('.closing-rule')).not.toBeNull();
    expect(root.querySelector('home-button')).not.toBeNull();
  });

  it.each([
    ['refused', { success: 0, message: 'This post is no longer available.' }],
    ['with an empty data', { success: 1, data: [] }],
  ])('a message %s leaves the title bar, its buttons and the rule', async (_case, reply) => {
    const { root, shown, detail } = await open({ post_id: 5 });
    detail.flush(reply);
    await shown();
    expect(text(root, 'ion-title')).toBe('');
    expect(root.querySelector('.message')).toBeNull();
    expect(root.querySelector('load-failed')).toBeNull();
    expect(root.querySelector('.closing-rule')).not.toBeNull();
  });

  it('a message without a reply offers to ask again', async () => {
    const { root, shown, detail } = await open({ post_id: 5 });
    detail.error(new ProgressEvent('error'));
    await shown();
    takeRequestFailures();
    expect(root.querySelector('load-failed')).not.toBeNull();
  });
});
