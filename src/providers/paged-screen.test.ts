/*
 * Checks how a list built by pagedList asks for its pages, shows its loader and reports failures,
 * seen through two small host screens. Each test opens a host on a fresh screen bed, which stands
 * in for the server: the test answers a request by its operation name, then reads the rendered
 * rows, the list's signals and the loader counts. The request's value field shows where a page
 * starts, and it equals the number of rows already held. Time is faked, so a test has to step
 * through the waits before a follow-up page goes out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenBed, bodyOf, screenBed } from '../testing/screen-bed';
import { pagedList } from './paged-screen';
import { recordsOf } from './values';

/** A list screen as the app's are: the rows, the end text, "Try again" where the first page could not be had. */
@Component({
  selector: 'page-list-host',
  template: `
    <ion-content>
      @for (row of list.rows() ?? []; track $index) {
        <p class="row">{{ row['title'] }}</p>
      }
      <span class="end">{{ list.endText() }}</span>
      @if (list.unreachable()) {
        <button class="retry" (click)="list.retry()">Try again</button>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
class ListHost {
  /**
   * The value handed to fields is sent unchanged as the request's only field, so the tests can
   * read the list's position straight from the request body.
   */
  readonly list = pagedList(
    { operation: 'getNewsHomeData', fields: (value) => ({ value }) },
    { rows: (reply) => recordsOf(reply.posts), loader: 'screen' },
  );
}

/** A screen that shows one of its lists at a time, whose later pages go without the loader. */
@Component({
  selector: 'page-quiet-host',
  template: `<ion-content>@for (row of list.rows() ?? []; track $index) {<p class="row">{{ row['title'] }}</p>}</ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
class QuietHost {
  /**
   * Starts false, so the list may load its first page but not top itself up until a test sets this
   * to true.
   */
  readonly shown = signal(false);
  /**
   * loaderWhen accepts only the ask named 'load', so follow-up pages run without a loader. fill is
   * a function and not a plain value, so the current state of shown is read each time the list
   * asks.
   */
  readonly list = pagedList(
    { operation: 'getNewsHomeData', fields: (value) => ({ value }) },
    { rows: (reply) => recordsOf(reply.posts), loader: 'screen', loaderWhen: (ask) => ask === 'load', fill: () => this.shown() },
  );
}

/**
 * A successful reply with count posts numbered upwards from the given start: page(4, 2) holds Post
 * 4 and Post 5. Starting each page after the last one keeps the titles distinct.
 */
const page = (from: number, count: number) => ({
  success: 1, posts: Array.from({ length: count }, (_, i) => ({ title: `Post ${from + i}` })),
});

describe('a paged screen', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks for the first page under its loader once built, then the next when the end is reached', async () => {
    const screen = await bed.open(ListHost);
    expect(bed.loaders.presented).toBe(1);
    const first = await screen.answer('getNewsHomeData', page(1, 3));
    // No rows are held yet, so the first page starts at 0; after three rows arrive, the next
    // request carries 3.
    expect(bodyOf(first)['value']).toBe(0);
    expect(screen.all('.row')).toHaveLength(3);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    screen.page.list.more();
    await bed.wait(500);
    expect(bodyOf(await screen.answer('getNewsHomeData', page(4, 2)))['value']).toBe(3);
    expect(screen.all('.row')).toHaveLength(5);
  });

  it('a refusal ends the list with its message', async () => {
    const screen = await bed.open(ListHost);
    await screen.answer('getNewsHomeData', page(1, 2));
    screen.page.list.more();
    await bed.wait(500);
    await screen.answer('getNewsHomeData', { success: 0, message: 'That is all' });
    expect(screen.text('.end')).toBe('That is all');
    expect(screen.page.list.state()).toBe('ended');
    // Once the state is ended, reaching the end again must not send a request.
    screen.page.list.more();
    await bed.none('getNewsHomeData');
  });

  // Both ways of getting no reply must leave the list failed and unreachable, since the template
  // draws the retry button from unreachable alone.
  it.each(['transport', 'network'] as const)('a first page without a reply (%s) offers to ask again', async (answer) => {
    const screen = await bed.open(ListHost);
    await screen.answer('getNewsHomeData', answer);
    expect(screen.page.list.failed()).toBe(true);
    await screen.tap('.retry');
    await screen.answer('getNewsHomeData', page(1, 1));
    expect(screen.all('.row')).toHaveLength(1);
    expect(screen.one('.retry')).toBeNull();
  });

  it('a refused first page leaves the list empty and failed, with its reply', async () => {
    const screen = await bed.open(ListHost);
    await screen.answer('getNewsHomeData', { success: 0, message: 'No news yet', errorImage: '/empty.png' });
    expect(screen.page.list.failed()).toBe(true);
    // The server did answer, so failed is true while unreachable stays false, and the host offers
    // no retry button. The reply itself is kept for the screen to use, here for its errorImage.
    expect(screen.page.list.unreachable()).toBe(false);
    expect(screen.page.list.firstFailure()).toMatchObject({ errorImage: '/empty.png' });
  });

  it('while the first page is out, the back button closes the loader, drops the request and leaves', async () => {
    const screen = await bed.open(ListHost);
    const request = await bed.request('getNewsHomeData');
    bed.backButton.press();
    await bed.settle();
    expect(request.cancelled).toBe(true);
    expect(bed.loaders.dismissed).toBe(1);
    expect(bed.nav.rootNav.pop).toHaveBeenCalled();
    screen.destroy();
  });

  it('a load that replaces one on its way keeps its own loader until its page comes', async () => {
    const screen = await bed.open(ListHost);
    const first = await bed.request('getNewsHomeData');
    void screen.page.list.load();
    await bed.settle();
    expect(first.cancelled).toBe(true);
    // The replaced load closes its own loader and not the newer one: two presented, one dismissed,
    // so one still stands until the page arrives.
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 1 });
    await screen.answer('getNewsHomeData', page(1, 2));
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    expect(screen.all('.row')).toHaveLength(2);
  });

  it('leaving early drops the page on its way and every wait', async () => {
    const screen = await bed.open(ListHost);
    await screen.answer('getNewsHomeData', page(1, 2));
    screen.page.list.more();
    // Destroyed before the 500 ms have passed, so a wait left running would show up as a request
    // below.
    screen.destroy();
    await bed.wait(500);
    await bed.none('getNewsHomeData');
  });

  it('asks for the next page while the rows do not fill the screen, and stops once they do', async () => {
    const screen = await bed.open(ListHost);
    const scroller = { clientHeight: 800, scrollHeight: 300 };
    const content = screen.one('ion-content') as unknown as { getScrollElement: () => Promise<typeof scroller> };
    // Replaced before the first answer, because the height is measured after rows arrive. The same
    // object is returned each time, so changing scrollHeight later alters what the next
    // measurement sees.
    content.getScrollElement = async () => scroller;
    await screen.answer('getNewsHomeData', page(1, 2));
    await bed.wait(500);
    // With 300 of 800 filled the list has already asked for more by itself. Raising the height to
    // 1600 before that page is answered makes the next measurement find the screen full, so
    // loading stops at 2 + 4 = 6 rows.
    scroller.scrollHeight = 1600;
    expect(bodyOf(await screen.answer('getNewsHomeData', page(3, 4)))['value']).toBe(2);
    await bed.wait(500);
    await bed.none('getNewsHomeData');
    expect(screen.all('.row')).toHaveLength(6);
  });

  it.each<[string, object | 'transport', string]>([
    ['a refusal', { success: 0, message: 'No news yet' }, 'No news yet'],
    ['no reply', 'transport', 'Could not reach the server. Please try again.'],
  ])('says why the first page could not be had: %s', async (_case, answer, reason) => {
    const screen = await bed.open(ListHost);
    await screen.answer('getNewsHomeData', answer);
    expect(screen.page.list.reason()).toBe(reason);
    // Not awaited, so the next line sees the list while the new request is still out: the old
    // reason must be cleared as soon as the retry starts, not when its reply comes.
    void screen.page.list.retry();
    expect(screen.page.list.reason()).toBe('');
    await screen.answer('getNewsHomeData', page(1, 1));
  });

  it('shows the loader only for the pages it is asked to, and fills the screen only while its list is the one shown', async () => {
    const screen = await bed.open(QuietHost);
    const scroller = { clientHeight: 800, scrollHeight: 300 };
    const content = screen.one('ion-content') as unknown as { getScrollElement: () => Promise<typeof scroller> };
    content.getScrollElement = async () => scroller;
    await screen.answer('getNewsHomeData', page(1, 2));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // The content is as short as in the filling test above, yet nothing is requested, because fill
    // returns false.
    await bed.wait(500);
    await bed.none('getNewsHomeData');
    screen.page.shown.set(true);
    await screen.shown();
    await bed.wait(500);
    expect(bodyOf(await screen.answer('getNewsHomeData', page(3, 2)))['value']).toBe(2);
    // The counts are the same as after the first page, which shows that the top-up page presented
    // no loader of its own.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });
});
