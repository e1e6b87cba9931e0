/*
 * Builds the dashboard page against a mocked HTTP backend, feeds it replies and checks what is
 * drawn, sent and pushed on the navigation stack. Building the page sends its first requests,
 * which stay open until a test answers, fails or inspects them, so the order of the answers
 * decides which state the page is seen in. A pull sends a new round of requests, which must be
 * answered again. The first group covers the sections filled by the home, stories and deals
 * replies, the second the paged feed and the reloading of the stories strip.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import { flush } from './page1.testing';
import { SECTION_ORDER, feedPage, homeReply, homeReplyWithout } from './home-reply.fixture';
import { DEALS, ENVELOPE, FEED, HOME, STORED, STORIES, build, refresh, wait } from './page1.testing';
import { PAGING_DELAY_MS } from './page1.page';
import { DashboardActions } from './dashboard-actions';
import { consoleOutput } from '../../../testing/console';

describe('Page1Page home sections', () => {
  it('asks for the sections, the first feed page, the stories and the deals with their own bodies and tokens', async () => {
    // Nothing is answered in this test: the constructor has already sent every request checked
    // here, and `expectOne` fails when a request is absent or was sent twice.
    const { http } = await build();
    const home = http.expectOne(HOME).request;
    expect(home.body).toEqual(ENVELOPE);
    // `toEqual` on an object ignores the order of its keys, so the key list is compared as an
    // array to pin the order too. The stories body below holds the same keys in another order.
    expect(Object.keys(home.body)).toEqual(['clientId', 'employeeId', 'device', 'deviceId', 'appVersion', 'companyId']);
    expect(home.headers.get('Authorization')).toBe('lt_abc');
    // The pager sends the number of posts it holds as `value`, so the first page asks with 0.
    expect(http.expectOne(FEED).request.body).toEqual({ ...ENVELOPE, value: 0 });
    const stories = http.expectOne(STORIES).request;
    expect(Object.keys(stories.body)).toEqual(['clientId', 'companyId', 'employeeId', 'device', 'deviceId', 'appVersion']);
    const deals = http.expectOne(DEALS).request;
    // The deals service has a body of its own: `employeeid` in lower case, no device fields, and
    // another token than the home call.
    expect(deals.body).toEqual({ clientId: 'ZEL-01', employeeid: 'ZEL1001', prevDealId: '', latitude: '', longitude: '' });
    expect(deals.headers.get('Authorization')).toBe('dt_xyz');
  });

  it('shows every section of a full reply in the backend\'s order, with its cuts, limits and fixed texts', async () => {
    const w = await build();
    // The promoted and badge lists start as null, which draws one skeleton each. An empty list
    // would draw none, so null and empty must stay distinct.
    expect(w.all('skelton-view')).toHaveLength(2);
    await w.answer(HOME, homeReply());
    // Seven deals are one more than the strip draws; six tiles are expected below. The reply
    // carries no `success`, yet its deals are shown, because `getdiscountingdata` takes the data
    // of whatever reply arrives.
    await w.answer(DEALS, { data: Array.from({ length: 7 }, (_, i) => ({ dealName: `Deal ${i + 1}`, offers: '10% off', dealImage: '' })) });
    // The story type comes once as a number and once as text, and both must work. The names try
    // the cut at eight characters: "Ananya Sharma" becomes "Ananya S..", while "Vivaan12" has
    // exactly eight and stays whole.
    await w.answer(STORIES, { success: 1, data: [
      { user_name: 'Ananya Sharma', story_type: 2, path: 'https://media.zelna.example/s.png', story_class: [{ colorclass: 'invert', rotationclass: 'rotate2' }] },
      { user_name: 'Vivaan12', story_type: '1', story_desc: '<b>Friday</b>', story_class: [{ colorclass: 'pinkBg', rotationclass: 'onclick' }] },
    ] });
    expect(w.sections()).toEqual(SECTION_ORDER);
    expect(w.all('skelton-view')).toHaveLength(0);

    expect(w.text('.badges .section-head')).toBe('Badges Send Badge');
    // A text of 31 characters stays whole, but a cut one keeps only 30 before its dots, so the
    // limit that triggers the cut and the length kept differ by one.
    expect(w.all('.notices .card-text').map((e) => e.textContent)).toEqual(['x'.repeat(31), 'y'.repeat(30) + '...']);
    expect(w.all('.pulse .card-text').map((e) => e.textContent)).toEqual(['How was your week?']);
    expect(w.text('.links .card-button')).toBe('Open');
    expect(w.all('.leadership .media-row')).toHaveLength(3);
    expect(w.text('.newsletter .see-more')).toBe('...See more');
    expect(w.all('.news .news-lead, .news .media-row')).toHaveLength(5);
    expect(w.all('.albums .album-tile').map((e) => e.querySelector('.album-count')!.textContent)).toEqual(['1 image', '2 images', '3 images']);
    expect(w.text('.albums .show-more')).toBe('Show More');
    expect(w.text('.learning h2')).toBe('Learning');
    expect(w.all('.learning .media-row')).toHaveLength(3);
    expect(w.all('.learning .tick')).toHaveLength(1);
    expect(w.all('.quick-bytes .grid-card')).toHaveLength(4);
    expect(w.all('.quick-bytes .view-more')).toHaveLength(1);
    const events = w.all('.events .event-tile');
    expect(events).toHaveLength(6);
    // The same pattern as the notices with smaller numbers: 19 characters stay whole, a cut
    // caption keeps 18. The last two tiles have no caption title, which `?? null` turns into a
    // value that can be compared.
    expect(events.map((e) => e.querySelector('.event-caption .strong')?.textContent ?? null))
      .toEqual(['e'.repeat(19), 'f'.repeat(18) + '...', 'f'.repeat(18) + '...', 'f'.repeat(18) + '...', null, null]);
    expect(events.map((e) => !!e.querySelector('.view-more'))).toEqual([false, false, false, true, true, true]);
    expect(w.text('.awards .section-head')).toBe('Awards Nominate');
    expect(w.root.querySelector('.awards show-comment .like-count')?.textContent?.trim()).toBe('4');
    expect(w.all('.wellness .grid-card')).toHaveLength(4);
    expect(w.text('.thoughts h2')).toBe('Thoughts');
    expect(w.all('.thoughts .thought-tile').map((t) => !!t.style.backgroundImage)).toEqual([true, true, true, true, false]);
    expect(w.all('.privileges .deal-tile')).toHaveLength(6);
    expect(w.text('.privileges .deal-offer')).toBe('10% off');
    // The offer starts with a non-breaking space, which the text helper drops in the line before,
    // so the raw `textContent` is read here.
    expect(w.root.querySelector('.privileges .deal-offer')!.textContent!.startsWith('\u00a0')).toBe(true);
    expect(w.all('.stories .tile-name').map((e) => e.textContent)).toEqual(['My Story', 'Ananya S..', 'Vivaan12']);
    expect(w.root.querySelector('.stories img.invert.rotate2')).not.toBeNull();
    expect(w.root.querySelector('.stories .story-text.pinkBg b')?.textContent).toBe('Friday');
    // Class names arrive in the reply, but not every one is applied: the second story's "pinkBg"
    // reaches the page while its rotation class "onclick" must not.
    expect(w.root.querySelector('.stories .onclick')).toBeNull();
    expect(w.text('.photo-video-contest .panel-line')).toBeNull();
    expect(w.text('.contest .panel-button')).toBe('Take part');
    expect(w.root.querySelector<HTMLImageElement>('.chatbot-button img')?.getAttribute('src')).toBe('https://media.zelna.example/bot.png');
  });

  // Each row pairs the keys taken out of the reply with the sections that must vanish. The two use
  // different names, such as `poll` and "polls". Without `promoted_feed` the carousel's host stays
  // in place, and without `story` the strip stays as well, so neither adds a hidden section.
  it.each([
    [['news'], ['news']],
    [['poll', 'contest'], ['polls', 'contest']],
    [['promoted_feed', 'badges'], ['badges']],
    [['story'], []],
    [['learning', 'birthdayAnniversary', 'dynamicRedirect'], ['learning', 'celebrations', 'links']],
  ])('a reply without %j hides only %j', async (missing, hidden) => {
    const w = await build();
    // The privileges strip is filled by the deals reply, not by the home reply. Without this
    // answer it would be missing in every row and the comparison with the full order would fail.
    await w.answer(DEALS, { data: [{ dealName: 'Deal' }] });
    await w.answer(HOME, homeReplyWithout(...missing));
    expect(w.sections()).toEqual(SECTION_ORDER.filter((s) => !hidden.includes(s)));
    // The promoted carousel's place is always there; without items it holds nothing.
    if (missing.includes('promoted_feed')) expect(w.all('.home-promoted > *')).toHaveLength(0);
  });

  // The results follow JavaScript's loose comparison with an empty text: 0 and an empty list equal
  // it and hide the strip, while the text "0" does not. A missing switch does not equal it either,
  // which is why the row without `story` above hides nothing.
  it.each([
    ['the empty text', '', false],
    ['0', 0, false],
    ['an empty list', [], false],
    ['the text "0"', '0', true],
  ])('a story switch of %s shows the strip: %j', async (_case, story, shown) => {
    const w = await build();
    // The strip is drawn before any home reply is in; only a reply can switch it off.
    expect(w.all('section.stories')).toHaveLength(1);
    const reply = homeReply();
    reply['welcomeData'].story = story;
    await w.answer(HOME, reply);
    expect(w.all('section.stories')).toHaveLength(shown ? 1 : 0);
  });

  it('a refused first reply drops the skeletons and shows nothing; a failed refresh keeps the sections but not the promoted cards or learning', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await build();
    // A refusal is still a reply, so `othersdata` turns the two null lists into empty ones and
    // leaves `welcome` null. Only the parts that do not depend on the home data remain.
    await w.answer(HOME, { success: 0, message: 'Try later' });
    expect(w.all('skelton-view')).toHaveLength(0);
    expect(w.sections()).toEqual(['home-promoted', 'quick-menu', 'stories']);

    // A pull asks again and the sections come; a second pull shows the promoted skeleton again until its reply fails.
    await refresh(w);
    await w.answer(HOME, homeReply());
    await refresh(w);
    // The pull sets only the promoted list back to null. The badge list keeps its value, hence one
    // skeleton and not two.
    expect(w.all('home-promoted skelton-view')).toHaveLength(1);
    // A failed call does not touch `welcome`, so the sections computed from it stay. The
    // privileges strip is left out of the expected order below for another reason: this test never
    // answers the deals request.
    w.http.expectOne(HOME).error(new ProgressEvent('error'));
    await w.settle();
    expect(w.all('skelton-view')).toHaveLength(0);
    // Learning is emptied at the start of every home call, so a failed one leaves it empty.
    expect(w.sections()).toEqual(SECTION_ORDER.filter((s) => s !== 'privileges' && s !== 'learning'));
    expect(w.all('.home-promoted > *')).toHaveLength(0);
  });

  it('a pull asks for the privileges strip again only when its last load failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await build();
    // The failed load sets `dealsFailed`, the flag the pull reads before it asks for the deals
    // again.
    w.http.expectOne(DEALS).flush('down', { status: 500, statusText: 'Error' });
    await w.settle();
    await refresh(w);
    const again = w.http.expectOne(DEALS);
    expect(again.request.body).toEqual({ clientId: 'ZEL-01', employeeid: 'ZEL1001', prevDealId: '', latitude: '', longitude: '' });
    again.flush({ success: 1, data: [{ dealName: 'Deal' }] });
    await w.settle();
    expect(w.all('.privileges .deal-tile')).toHaveLength(1);
    await refresh(w);
    // The good reply has cleared the flag, so this pull skips the deals although it reloads the
    // other strips.
    w.http.expectNone(DEALS);
  });

  it('loads embedded players only from web addresses, sandboxed and without a referrer', async () => {
    const w = await build();
    const reply = homeReply();
    // Three addresses with three outcomes: a foreign page is framed and keeps its own origin, a
    // script address gets no frame, and a page of the app's origin is framed without
    // `allow-same-origin`. With that and `allow-scripts` together, a page of the same origin could
    // reach its parent and remove its own sandbox.
    reply['welcomeData'].leadership.data = [
      { mediaType: 3, video_url: 'https://video.zelna.example/embed/1', post_title: 'Web' },
      { mediaType: '3', video_url: 'javascript:alert(1)', post_title: 'Script' },
      { mediaType: 3, video_url: location.origin + '/media/video/own.svg', post_title: 'Own' },
    ];
    await w.answer(HOME, reply);
    const frames = w.all('.leadership iframe');
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://video.zelna.example/embed/1', location.origin + '/media/video/own.svg']);
    expect(frames.map((f) => f.getAttribute('referrerpolicy'))).toEqual(['no-referrer', 'no-referrer']);
    // A page of the app's own origin may run its scripts, but never as the app.
    expect(frames.map((f) => f.getAttribute('sandbox'))).toEqual([
      'allow-scripts allow-same-origin allow-presentation', 'allow-scripts allow-presentation',
    ]);
    // The leadership player takes taps itself; the events player is covered.
    expect(w.all('.leadership media-frame .cover')).toHaveLength(0);
  });

  it('opens the sections\' screens on the stack above the tabs', async () => {
    const w = await build();
    await w.answer(HOME, homeReply());
    w.all('.home-promoted .promoted-card')[0].click();
    w.all('.events .event-tile')[4].click();
    w.all('.quick-bytes .grid-card')[0].click();
    w.root.querySelector<HTMLElement>('.newsletter .letter-body')!.click();
    // The page component provides its own `DashboardActions`, so the instance in use has to come
    // from the component's injector and not from `TestBed`.
    const actions = w.fixture.debugElement.injector.get(DashboardActions);
    // This tap and the next must open nothing: six actions are made, and exactly four pushes are
    // expected.
    actions.tap('promoted', { type: 'News', flag: 5 });
    actions.tap('detail', { flag: 75, isOpen: 0 });
    expect(w.push.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['NewsDetailsPage', { SingleNewsData: { post_id: 7, flagCheck: 1 } }],
      ['EventsPage', undefined],
      ['QuickbytesdetailPage', { categoryId: 1, categoryName: 'Byte 1', image: 'https://media.zelna.example/q1.png' }],
      ['NewsMonthlyDetailsPage', { monthlyNewsData: homeReply()['welcomeData'].newsLetter.data }],
    ]);
  });
});

describe('Page1Page home feed', () => {
  // Plays the end-of-list loader with a fake event and waits just past the paging delay, 520 ms in
  // all, so that the request has been sent on return. The returned mock tells whether the loader
  // was released.
  async function trigger(w: Awaited<ReturnType<typeof build>>) {
    const complete = vi.fn().mockResolvedValue(undefined);
    w.page.doInfiniteMyActivity({ target: { complete } } as unknown as Event);
    await wait(PAGING_DELAY_MS + 20);
    await w.settle();
    return complete;
  }

  it('pages by the number of posts held, one page at a time, and ends with the failed page\'s message', async () => {
    const w = await build();
    expect(w.all('ion-infinite-scroll')).toHaveLength(0);
    await w.answer(FEED, { success: 1, data: feedPage(1, 5) });
    expect(w.all('home-feed-post')).toHaveLength(5);
    expect(w.all('ion-infinite-scroll')).toHaveLength(1);

    const first = await trigger(w);
    // A second trigger while the page is on its way sends nothing more.
    await trigger(w);
    const page2 = w.http.expectOne(FEED);
    // Five posts are held, so the next page is asked for with 5; after it, ten are held and the
    // following request carries 10.
    expect(page2.request.body.value).toBe(5);
    page2.flush({ success: 1, data: feedPage(6, 5) });
    await w.settle();
    // Another trigger came while this page was on its way, and the first loader is then not
    // completed. A trigger left undisturbed does get its loader completed, as `last` shows below.
    expect(first).not.toHaveBeenCalled();
    expect(w.all('home-feed-post')).toHaveLength(10);

    const last = await trigger(w);
    // A refused page ends the feed: the posts stay, the server's message is drawn under them and
    // the loader goes away.
    w.http.expectOne((r) => r.url === FEED && r.body.value === 10).flush({ success: 0, message: 'No more posts' });
    await w.settle();
    expect(last).toHaveBeenCalled();
    expect(w.all('home-feed-post')).toHaveLength(10);
    expect(w.text('.feed-end')).toBe('No more posts');
    expect(w.all('ion-infinite-scroll')).toHaveLength(0);
  });

  it('a transport failure leaves the feed as it was and asks for the same page next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await build();
    await w.answer(FEED, { success: 1, data: feedPage(1, 5) });
    const done = await trigger(w);
    // Unlike a refusal, a transport error does not end the feed. The loader is released, the count
    // of posts is still 5, and the next trigger repeats the same request.
    w.http.expectOne(FEED).error(new ProgressEvent('error'));
    await w.settle();
    expect(done).toHaveBeenCalled();
    expect(w.all('home-feed-post')).toHaveLength(5);
    await trigger(w);
    expect(w.http.expectOne(FEED).request.body.value).toBe(5);
  });

  it('a first page that fails shows no posts, no message and no loader', async () => {
    const w = await build();
    await w.answer(FEED, { success: 0, message: 'Nothing yet' });
    expect(w.all('home-feed-post, .feed-end, ion-infinite-scroll')).toHaveLength(0);
  });

  it('a refresh drops the page still on its way and starts again from 0', async () => {
    const w = await build();
    await w.answer(FEED, { success: 1, data: feedPage(1, 5) });
    // Leaves a request for the second page open, so the pull has something to cancel. Were it
    // still accepted later, old posts would be mixed into the new list.
    await trigger(w);
    const stale = w.http.expectOne(FEED);
    await refresh(w);
    expect(stale.cancelled).toBe(true);
    expect(w.all('home-feed-post')).toHaveLength(0);
    const fresh = w.http.expectOne(FEED);
    expect(fresh.request.body.value).toBe(0);
    fresh.flush({ success: 1, data: feedPage(100, 3) });
    await w.settle();
    expect(w.all('home-feed-post .author .name').map((e) => e.textContent)).toEqual(['Author 100', 'Author 101', 'Author 102']);
    // A page of three does not end the feed, and the next request carries 3: the position is the
    // number of posts held, not a multiple of the page size.
    await trigger(w);
    expect(w.http.expectOne(FEED).request.body.value).toBe(3);
  });

  it('draws each post by its kind, with the like-and-comment widget under every one', async () => {
    const w = await build();
    const base = { userName: 'Sai Reddy', userImage: '', createdDate: 'today', moduleTitle: 'M', showLikeStatus: 1, showCommentStatus: 1 };
    // One character over the limit: the title of 50 in the first post is drawn whole, this one is
    // cut to 50 and gets "Read more".
    const longTitle = 'n'.repeat(51);
    await w.answer(FEED, { success: 1, data: [
      { ...base, autoId: 1, flag: 1, post_title: 'n'.repeat(50), mediaType: 1, post_img: 'https://m.example/a.png' },
      { ...base, autoId: 2, flag: '1', post_title: longTitle, mediaType: 3, video_url: 'https://v.example/e' },
      { ...base, autoId: 3, flag: 9, post_title: 'Plan', description: 'd'.repeat(10) + '<a href="https://z.example/p">our whole plan for growth</a> and the rest of it' },
      { ...base, autoId: 4, flag: 11, title: 'Album', images: [1, 2, 3, 4].map((i) => ({ imageName: `https://m.example/${i}.png` })) },
      { ...base, autoId: 5, flag: 7 },
      { ...base, autoId: 6, flag: 12, post_img: '', designation: 'Engineer', location: 'Pune', backgroundImage: 'javascript:alert(1)' },
      { ...base, autoId: 7, flag: 75, buttonApplicable: 1, buttonText: 'Nominate', nomineeName: '<b>Ananya</b>', title: 'Star' },
    ] });
    const posts = w.all('home-feed-post');
    expect(posts.map((p) => p.querySelectorAll('show-comment .like-control').length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(posts[0].querySelector('.read-more')).toBeNull();
    expect(posts[1].querySelector('.title')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('n'.repeat(50) + '... Read more');
    expect(posts[1].querySelector('media-frame .cover')).not.toBeNull();
    // The description is shortened without breaking its markup: the link keeps all its words, and
    // "Read more" follows in the same block.
    expect(posts[2].querySelector('.keep-lines a')?.textContent).toBe('our whole plan for growth');
    expect(posts[2].querySelector('.keep-lines .read-more')?.textContent).toBe('...Read more');
    // Four images give three tiles, the third of which carries "View more".
    expect(posts[3].querySelectorAll('.tile')).toHaveLength(3);
    expect(posts[3].querySelectorAll('.tile')[2].textContent!.trim()).toBe('View more');
    expect(posts[4].querySelector('.body')).toBeNull();
    expect(posts[4].querySelector('.author .name')!.textContent).toBe('Sai Reddy');
    expect(posts[5].querySelector('.author')).toBeNull();
    // The script address from the reply must not end up in the style, so the background stays
    // empty.
    expect(posts[5].querySelector<HTMLElement>('.joiner')!.style.backgroundImage).toBe('');
    expect(posts[6].querySelector('.author')).toBeNull();

    posts[0].querySelector<HTMLElement>('.body')!.click();
    posts[4].click();
    posts[6].querySelector<HTMLElement>('.award')!.click();
    posts[6].querySelector<HTMLElement>('.nominate-button')!.click();
    // Four clicks, three pushes: the post without a body opens nothing, and the nominate button
    // opens the nomination page without also opening the award's comment list.
    expect(w.push.mock.calls.map((c) => c[0])).toEqual(['NewsDetailsPage', 'RewardscommentlistPage', 'RewardsNominationPage']);
    expect(w.push.mock.calls[0][1]).toEqual({ SingleNewsData: expect.objectContaining({ autoId: 1 }), checkValue: 'homeData' });
  });

  it('reloads the stories strip when a story has been saved; a refresh shows "My Story" alone until its reply', async () => {
    const w = await build();
    await w.answer(STORIES, { success: 1, data: [{ user_name: 'A', story_type: 1, story_desc: 'hi', story_class: [] }] });
    expect(w.all('.story-tile')).toHaveLength(2);
    // The page listens for this event and calls `story1` again, which leaves the stories already
    // shown in place while the new request is open.
    TestBed.inject(Events).publish('updated-status-event', { saved: true });
    await w.settle();
    await w.answer(STORIES, { success: 0, message: 'later' });
    expect(consoleOutput()).toEqual(['Stories refused: later']);
    // A refused reload only logs its message and keeps the strip: one story plus the "My Story"
    // tile.
    expect(w.all('.story-tile')).toHaveLength(2);
    await refresh(w);
    // The pull empties the list before it asks again, so only the user's own tile is left, with
    // the picture read from the store.
    expect(w.all('.story-tile')).toHaveLength(1);
    expect(w.all('.my-story img')[0].getAttribute('src')).toBe(STORED.userimage);
  });
});
