/*
 * Exercises `loadOnce` through a small host screen, so what is checked is what a user would see:
 * the title, the failure text, the loader and the retry button. Each test opens the host on a new
 * bed, which holds the request until the test answers it, cancels it or destroys the screen. The
 * last two tests leave the request unanswered and follow its cancellation instead.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ScreenBed, bodyOf, screenBed } from '../testing/screen-bed';
import { loadOnce } from './load-once';
import { recordOf, textOf } from './values';

/** A detail screen as the app's are: the record, or what failed under the title with "Try again". */
@Component({
  selector: 'page-detail-host',
  template: `
    @if (post.value(); as shown) {
      <h2 class="title">{{ shown.title }}</h2>
    } @else if (post.failed()) {
      <p class="failure">{{ post.failure() }}</p>
      <button class="retry" (click)="post.load()">Try again</button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DetailHost {
  /**
   * Undefined while the host is being built. `fields` is a function so that this is read when the
   * request goes out, by which time the input is set.
   */
  readonly postId = input<number>();
  /**
   * Has to be a field initialiser, because `loadOnce` calls `inject`.
   */
  readonly post = loadOnce({
    operation: 'LoadNewsDetailsprovider',
    fields: () => ({ postid: this.postId(), flag: 1 }),
    read: (reply) => {
      const post = recordOf(reply.data);
      // Null turns even a `success` 1 reply into the failed state; the `data: []` row below takes
      // this path.
      return post ? { title: textOf(post['post_title']) } : null;
    },
    loader: 'common',
    failedText: 'Could not load this post.',
  });
}

describe('a record loaded once', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks once the inputs are set, under the loader, and shows the record', async () => {
    const screen = await bed.open(DetailHost, { postId: 31 });
    expect(bed.loaders.presented).toBe(1);
    const sent = await screen.answer('LoadNewsDetailsprovider', { success: 1, data: { post_title: 'Town hall' } });
    expect(bodyOf(sent)).toMatchObject({ postid: 31, flag: 1 });
    expect(screen.text('.title')).toBe('Town hall');
    expect(bed.loaders.dismissed).toBe(1);
  });

  // Only the first row shows the server's words: `load` uses a message when the outcome is not ok,
  // a reply came and its message is not blank. The third row's outcome is ok but `read` gives
  // null, so it falls back to `failedText` like the others.
  it.each<[string, object | 'transport' | 'network', string]>([
    ['a refusal with its message', { success: 0, message: 'This post was removed.' }, 'This post was removed.'],
    ['a refusal that says nothing', { success: 0 }, 'Could not load this post.'],
    ['a success without the record', { success: 1, data: [] }, 'Could not load this post.'],
    ['an error status', 'transport', 'Could not load this post.'],
    ['no connection', 'network', 'Could not load this post.'],
  ])('%s says so under the title, and "Try again" asks again', async (_case, answer, text) => {
    const screen = await bed.open(DetailHost, { postId: 31 });
    await screen.answer('LoadNewsDetailsprovider', answer);
    expect(screen.text('.failure')).toBe(text);
    await screen.tap('.retry');
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: { post_title: 'Town hall' } });
    expect(screen.text('.title')).toBe('Town hall');
    expect(screen.one('.failure')).toBeNull();
  });

  it('the back button while it is out closes the blocking loader, drops the request and leaves', async () => {
    const screen = await bed.open(DetailHost, { postId: 31 });
    const request = await bed.request('LoadNewsDetailsprovider');
    bed.backButton.press();
    await bed.settle();
    expect(request.cancelled).toBe(true);
    expect(bed.loaders.dismissed).toBe(1);
    expect(bed.nav.rootNav.pop).toHaveBeenCalled();
    screen.destroy();
  });

  it('a screen left before the reply drops it and closes its loader', async () => {
    const screen = await bed.open(DetailHost, { postId: 31 });
    const request = await bed.request('LoadNewsDetailsprovider');
    screen.destroy();
    // Checked before settling: destroying the screen aborts the request at once, while the
    // loader's dismissal needs the pending work to run first.
    expect(request.cancelled).toBe(true);
    await bed.settle();
    expect(bed.loaders.dismissed).toBe(1);
  });

});
