/*
 * Drives the poll feed's page through the test bed: each test opens the screen, answers its
 * backend requests by operation name, and checks the request bodies, the rendered cards and the
 * loader and toast records. The fixtures build polls whose ids and option ids follow from one
 * number, so an expected id can be worked out by hand. Requests stay open until a test answers
 * them, which lets it look at the screen between asking and reply. The order of answers therefore
 * matters: a vote must be answered before the reload that follows it can be.
 */
import { ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { POLLS_FAILED_TEXT, PollPage } from './poll.page';

/**
 * The voting text and the final text differ on purpose, so an assertion can tell which of the two
 * a card shows.
 */
const option = (id: number, text: string, share: unknown = 0, picture = '') =>
  ({ optionId: id, ansInText: text, optionText: `${text} (final)`, ansInImage: picture, votepercentage: share });
/**
 * An open poll without an answer unless `fields` says otherwise; `fields` is spread last, so it
 * overrides any default. Option ids are ten times the poll id plus 1 or 2: poll 2 offers 21 and
 * 22.
 */
const poll = (id: number, fields: Record<string, unknown> = {}) => ({
  pollid: id, UserName: `Author ${id}`, UserImage: `https://media.zelna.example/people/${id}.png`, publishingTime: '2 days ago',
  pollQuestion: `Question ${id}?`, status: '1', YourAnswer: '0', totals: 0, leftdays: '3 days left',
  Questions: [option(id * 10 + 1, 'Yes'), option(id * 10 + 2, 'No')], ...fields,
});
/**
 * Ids run on from `from`, so polls(11, 3) gives 11, 12 and 13 and does not overlap a first page of
 * polls(1, 10).
 */
const polls = (from: number, count: number) => Array.from({ length: count }, (_, i) => poll(from + i));

describe('PollPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    // Fake timers let a test step over the loader's 1.5 s limit without really waiting.
    bed = await screenBed({ fakeTimers: true });
  });

  const cards = (screen: ScreenUnderTest<PollPage>) => screen.all('article.poll');
  const card = (screen: ScreenUnderTest<PollPage>, id: number) => screen.one(`article.poll[data-poll="${id}"]`)!;
  const submit = (screen: ScreenUnderTest<PollPage>, id: number) => card(screen, id).querySelector('ion-button.submit') as HTMLIonButtonElement;
  // `at` counts from zero in the order of the poll's options. The wait afterwards lets the screen
  // render the choice before a test reads or taps Submit.
  async function tapChoice(screen: ScreenUnderTest<PollPage>, id: number, at: number) {
    (card(screen, id).querySelectorAll('button.choice')[at] as HTMLElement).click();
    await screen.shown();
  }

  it('asks for "0" behind its loader, and shows each poll by its state with its foot', async () => {
    const screen = await bed.open(PollPage);
    const first = await screen.answer('displaypolls', {
      success: 1,
      posts: [
        poll(1, { UserImage: '', UserName: 'meera Pillai', totals: 1 }),
        poll(2, { status: '0', totals: '2', Questions: [option(21, 'Goa', 62.5, 'https://media.zelna.example/goa.svg'), option(22, 'Pune', 'n/a')] }),
        poll(3, { status: 1, YourAnswer: '1', totals: 'many', Questions: [option(31, 'Tea', 140), option(32, 'Coffee', -4)] }),
        poll(4, { status: '7' }),
      ],
    });
    // Comparing entries instead of the object pins the order of the fields as well as their
    // values. The first page's value is the string "0", while later pages send numbers.
    expect(Object.entries(bodyOf(first))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['value', '0'], ['device', 2], ['deviceId', 'browser'],
    ]);
    // The loader showed and closed at the good reply.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(cards(screen)).toHaveLength(4);

    // Open and not answered: the voting list and a disabled Submit; a publisher without a picture has the letter avatar.
    const open = card(screen, 1);
    expect(open.querySelector('.name')?.textContent).toBe('meera Pillai');
    // The picture field is empty, so the avatar comes from the name's first letter: "meera Pillai"
    // leads to m.jpg.
    expect(open.querySelector<HTMLImageElement>('.head img')!.src).toMatch(/\/images\/a2z\/m\.jpg$/);
    expect([...open.querySelectorAll('.choice-text')].map((e) => e.textContent)).toEqual(['Yes', 'No']);
    expect(submit(screen, 1).disabled).toBe(true);
    expect(open.querySelector('.foot')?.textContent).toBe('1 Vote - 3 days left');

    // Closed: the final texts, the shares and bars (a share that is not a number counts as 0), a zoomable small picture.
    const closed = card(screen, 2);
    expect(closed.querySelector('.choices')).toBeNull();
    expect([...closed.querySelectorAll('.result-text')].map((e) => e.textContent)).toEqual(['Goa (final)', 'Pune (final)']);
    expect([...closed.querySelectorAll('.share')].map((e) => e.textContent)).toEqual(['62.5%', '0%']);
    expect([...closed.querySelectorAll<HTMLElement>('.bar')].map((e) => e.style.width)).toEqual(['62.5%', '0%']);
    // Goa has a picture and Pune has an empty one, so two results give one image.
    expect(closed.querySelectorAll('image img.result-picture')).toHaveLength(1);
    expect(closed.querySelector('.foot')?.textContent).toBe('2 Votes - 3 days left');

    // Open and answered: the bars with the voting texts, clamped to 0-100; a count that is not a number shows none.
    const answered = card(screen, 3);
    expect([...answered.querySelectorAll('.result-text')].map((e) => e.textContent)).toEqual(['Tea', 'Coffee']);
    // A share of 140 is cut to 100% and one of -4 is raised to 0%, so a bar can't leave its track.
    expect([...answered.querySelectorAll<HTMLElement>('.bar')].map((e) => e.style.width)).toEqual(['100%', '0%']);
    expect(answered.querySelector('.foot')?.textContent).toBe('3 days left');

    // Any other state: the head and the foot only.
    expect(card(screen, 4).querySelector('.question')).toBeNull();
    expect(card(screen, 4).querySelector('.results, .choices')).toBeNull();
    // Fewer than ten polls: no further pages.
    expect(screen.one('ion-infinite-scroll')).toBeNull();
  });

  it('pages at once by ten as numbers, whatever a page held, until success 0', async () => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 10) });
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    const spinner = { complete: vi.fn() };
    // The page receives the scroll event and must call `complete` on it, or the infinite scroll
    // would keep spinning; a stub with that one method is enough here.
    screen.page.pager.more(spinner as unknown as Event);
    const second = await screen.answer('displaypolls', { success: 1, posts: polls(11, 3) });
    expect(bodyOf(second)['value']).toBe(10);
    expect(spinner.complete).toHaveBeenCalled();
    expect(cards(screen)).toHaveLength(13);
    screen.page.pager.more();
    // The offset grows by the page size, not by the rows received: after pages of 10 and 3 the
    // list holds 13 polls, yet the next request asks from 20.
    expect(bodyOf(await screen.answer('displaypolls', { success: 1, posts: polls(14, 2) }))['value']).toBe(20);
    screen.page.pager.more();
    await screen.answer('displaypolls', { success: 0, message: 'No more polls', posts: [] });
    // 10 + 3 + 2 polls remain: the refusal ends the paging and takes nothing away. Its message
    // stays hidden because the pager is given an empty end text.
    expect(cards(screen)).toHaveLength(15);
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(screen.root.textContent).not.toContain('No more polls');
    // Only the first load showed the loader.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a further page without a reply ends the wait and keeps the polls; the next scroll asks from the same offset', async () => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 10) });
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    // A failure without a reply is not a refusal, so it must not end the paging the way success 0
    // does.
    await screen.answer('displaypolls', 'transport');
    expect(spinner.complete).toHaveBeenCalled();
    expect(cards(screen)).toHaveLength(10);
    screen.page.pager.more();
    // Still 10, not 20: the offset moves on after a page that arrived, so the lost page is asked
    // for again.
    expect(bodyOf(await bed.request('displaypolls'))['value']).toBe(10);
  });

  it('a choice enables its own poll\'s Submit only; the vote sends that poll\'s choice, drops it from the opener by id and loads from "0"', async () => {
    const strip = [{ pollId: 1, pollQuestion: 'Question 1?' }, { pollId: 2, pollQuestion: 'Question 2?' }, { pollId: 3, pollQuestion: 'Question 3?' }];
    // The dashboard's index points at another poll than the one voted on.
    const screen = await bed.open(PollPage, { allData: strip, index: 0 });
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 3) });
    await tapChoice(screen, 2, 1);
    // Choosing in poll 3 after poll 2 shows that choices are held per poll; a single shared choice
    // would have disabled poll 2's Submit again.
    await tapChoice(screen, 3, 0);
    expect(submit(screen, 1).disabled).toBe(true);
    expect(submit(screen, 2).disabled).toBe(false);
    expect(card(screen, 2).querySelectorAll('button.choice')[1].getAttribute('aria-checked')).toBe('true');

    submit(screen, 2).click();
    // Both taps come before any reply, so the second meets a vote that is still on its way.
    submit(screen, 2).click();
    const vote = await bed.request('pollDataservice');
    expect(Object.entries(bodyOf(vote))).toEqual([
      ['clientid', 'CL-ZEL'], ['answerby', 'ZEL1001'], ['pollId', 2], ['optionid', 22], ['device', 2], ['deviceId', 'browser'],
    ]);
    respond(vote, { success: 1, message: 'Thank you for voting' });
    await screen.shown();
    // `strip` is the very array handed to the page, so the removal has to happen in place to be
    // seen here. Index 0 points at poll 1, which stays; poll 2 goes because its id was voted on.
    expect(strip.map((p) => p.pollId)).toEqual([1, 3]);
    expect(bed.toasts).toEqual([]);
    // The feed loads again from the start, behind the loader, and its reply replaces the list.
    const reload = await bed.request('displaypolls');
    expect(bodyOf(reload)['value']).toBe('0');
    // The old cards stay while the reload is pending, since the page keeps its last polls until
    // new rows arrive.
    expect(cards(screen)).toHaveLength(3);
    respond(reload, { success: 1, posts: [poll(2, { YourAnswer: '1', totals: 1 }), poll(5)] });
    await screen.shown();
    expect(cards(screen).map((c) => c.dataset['poll'])).toEqual(['2', '5']);
    expect(card(screen, 2).querySelector('.results')).not.toBeNull();
    expect(card(screen, 2).querySelector('.foot')?.textContent).toBe('1 Vote - 3 days left');
    expect(bed.loaders.presented).toBe(2);
  });

  it('a refused vote says why in a red toast and keeps the choice and its Submit; a vote from another opener edits no list', async () => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 2) });
    await tapChoice(screen, 1, 0);
    submit(screen, 1).click();
    await screen.answer('pollDataservice', { success: 0, message: 'Voting has closed' });
    expect(bed.toasts).toEqual([expect.objectContaining({ message: 'Voting has closed', style: 'redBgToast' })]);
    expect(submit(screen, 1).disabled).toBe(false);
    expect(card(screen, 1).querySelector('button.choice.chosen .choice-text')?.textContent).toBe('Yes');
    // A refused vote returns before the reload, so no new feed request may appear.
    await bed.none('displaypolls');
    submit(screen, 1).click();
    // This page was opened without `allData`, so dropping the voted poll has no list to work on
    // and must still let the reload follow.
    await screen.answer('pollDataservice', { success: 1 });
    expect(bodyOf(await bed.request('displaypolls'))['value']).toBe('0');
  });

  it('a refused first load shows its picture and says so with "Try again"; the loader closes by itself after 1.5 s', async () => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', { success: 0, message: 'No polls yet', errorImage: 'https://media.zelna.example/empty.svg', posts: [] });
    expect((screen.one('img.error-image') as HTMLImageElement).src).toBe('https://media.zelna.example/empty.svg');
    expect(screen.text('load-failed')).toContain('No polls yet');
    // A refusal does not close the loader early as a good reply does; it waits for the timer
    // started with the load.
    expect(bed.loaders.dismissed).toBe(0);
    await bed.wait(1500);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('load-failed ion-button');
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 1) });
    expect(cards(screen)).toHaveLength(1);
    // A good first page clears the picture left by the refusal.
    expect(screen.one('img.error-image')).toBeNull();
  });

  // The picture depends on whether a reply exists: a refusal lacking one falls back to the
  // placeholder, while no reply at all leaves the picture empty and no image is rendered. Both use
  // the page's own failure text, as neither brings a message.
  it.each([
    ['a refusal without a picture shows the placeholder', { success: 0 }, 'assets/img/default.png', POLLS_FAILED_TEXT],
    ['no reply at all', 'network' as const, null, POLLS_FAILED_TEXT],
  ])('%s', async (_case, reply, picture, text) => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', reply);
    // Reads the attribute as written, because the `src` property would give a resolved absolute
    // address.
    expect(screen.one('img.error-image')?.getAttribute('src') ?? null).toBe(picture);
    expect(screen.text('load-failed')).toContain(text);
  });

  it('a reload after a vote that is refused keeps the polls shown, with the picture under them', async () => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 2) });
    await tapChoice(screen, 1, 1);
    submit(screen, 1).click();
    await screen.answer('pollDataservice', { success: 1 });
    await screen.answer('displaypolls', { success: 0, errorImage: 'https://media.zelna.example/empty.svg' });
    // A refused reload brings no rows, so the page falls back to the polls it held. With cards on
    // screen the full failure notice stays away and the picture alone marks the refusal.
    expect(cards(screen)).toHaveLength(2);
    expect(screen.one('img.error-image')).not.toBeNull();
    expect(screen.one('load-failed')).toBeNull();
  });

  it('the home button makes the home shell the root', async () => {
    const screen = await bed.open(PollPage);
    await screen.answer('displaypolls', { success: 1, posts: polls(1, 1) });
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
