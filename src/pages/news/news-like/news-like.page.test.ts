/*
 * Runs the likers page against Angular's HTTP testing backend and checks the request it sends, the
 * rows or message it draws and that its loader closes. The open helper prepares the session and
 * both inputs, renders the page and takes its single pending request. A test then calls answer,
 * which replies, lets the pending work finish and renders again, so the page can be inspected
 * straight afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { NewsLikePage } from './news-like.page';

const LIKERS = '/zelna/APIs/Likes_Comments/get_like_post.php';

describe('NewsLikePage', () => {
  async function open(postId: unknown, flag: unknown) {
    let dismissed = 0;
    // The comma expression counts the call and still resolves to true, as a real loader's dismiss
    // does.
    const loader = { present: async () => undefined, dismiss: async () => (dismissed++, true) };
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: LoadingController, useValue: { create: async () => loader } }] });
    // The client id has to be stored before the page is created, since the request body carries
    // it.
    await TestBed.inject(SessionStore).set('clientid', '1');
    const fixture = TestBed.createComponent(NewsLikePage);
    // Both inputs are set before the first change detection, so the request goes out with their
    // values.
    fixture.componentRef.setInput('PostId', postId);
    fixture.componentRef.setInput('FlagCheck', flag);
    fixture.detectChanges();
    await flush();
    // expectOne throws when there is no matching request or more than one, so every test here also
    // proves that a single request was sent.
    const req = TestBed.inject(HttpTestingController).expectOne(LIKERS);
    const root = fixture.nativeElement as HTMLElement;
    const answer = async (reply: (r: TestRequest) => void) => {
      reply(req);
      await flush();
      fixture.detectChanges();
      takeRequestFailures();
    };
    // The counter is returned as a function because a plain number would be copied now and stay at
    // 0.
    return { req, root, answer, dismissed: () => dismissed };
  }

  // The flag is tried as a string and as a number, since neither may be converted on the way.
  it.each<[unknown]>([['41'], [41]])('sends exactly the post id and the flag as given (%j)', async (flag) => {
    const { req } = await open(631, flag);
    expect(JSON.parse(req.request.body)).toEqual({ clientid: '1', postid: 631, flag });
    // toEqual ignores the order of keys; comparing the raw text fixes that order too.
    expect(req.request.body).toBe(JSON.stringify({ clientid: '1', postid: 631, flag }));
  });

  it('lists the likers with their pictures or letter avatars, names capitalised', async () => {
    const { root, answer, dismissed } = await open(401, '1');
    // Three entries go in and two rows come out: the bare string is not a record and is left out.
    await answer((r) => r.flush({
      Success: 1,
      Posts: [
        { userImage: 'https://cdn.zelna.example/arjun.jpg', name: 'arjun rao', designation: 'Project Manager, Chennai' },
        { userImage: '', name: 'diya iyer', designation: 'HR Business Partner, Pune' },
        'junk',
      ],
    }));
    const rows = root.querySelectorAll('.liker');
    expect(Array.from(rows, (r) => r.querySelector('.name')?.textContent)).toEqual(['Arjun Rao', 'Diya Iyer']);
    expect(rows[0].querySelector('.designation')?.textContent).toBe('Project Manager, Chennai');
    // Without a picture the avatar is chosen by the name's first letter, so "diya iyer" gets
    // d.jpg.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toMatch(/\/images\/a2z\/d\.jpg$/);
    expect(root.querySelector('.message')).toBeNull();
    expect(dismissed()).toBe(1);
  });

  it.each<[string, (r: TestRequest) => void, string | null]>([
    ['Success 0 shows its message', (r) => r.flush({ Success: 0, Message: 'No likes yet', Posts: [] }), 'No likes yet'],
    ['Success 1 without a list shows nothing', (r) => r.flush({ Success: 1, Posts: 'none' }), null],
    ['another Success shows nothing', (r) => r.flush({ Success: 2, Message: 'Hmm', Posts: [{ name: 'x' }] }), null],
    ['no reply closes the loader and shows nothing', (r) => r.error(new ProgressEvent('error')), null],
  ])('%s', async (_case, reply, message) => {
    const { root, answer, dismissed } = await open(406, '3');
    await answer(reply);
    expect(root.querySelectorAll('.liker')).toHaveLength(0);
    // A missing element gives undefined, turned into null here to match the table's "no message".
    expect(root.querySelector('.message')?.textContent ?? null).toBe(message);
    expect(dismissed()).toBe(1);
  });
});
