/*
 * Renders the post media component inside a small host and checks which elements appear for each
 * `mediaType`. The `show` helper fills the host's signals, runs change detection and reduces the
 * DOM to a flat record, which the tests compare with what they expect. The table covers the choice
 * by type, and the later tests cover the video player and addresses that are not http(s).
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../testing/providers';
import { PostMediaComponent } from './post-media.component';

@Component({
  imports: [PostMediaComponent],
  template: `<post-media [item]="item()" [play]="play()" [covered]="true" />`,
})
class Host {
  readonly item = signal<Record<string, unknown>>({});
  readonly play = signal(false);
}

const PICTURE = 'https://cdn.zelna.example/p.jpg';
const STILL = 'https://cdn.zelna.example/still.jpg';
const VIDEO = 'https://cdn.zelna.example/v.mp4';

describe('post-media', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

  // Each call builds a fresh fixture, so one test can call it twice. The signals are set before
  // the first change detection, so the first render already has the item.
  function show(item: Record<string, unknown>, play = false) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.item.set(item);
    fixture.componentInstance.play.set(play);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      pictures: Array.from(root.querySelectorAll<HTMLImageElement>('img.media-picture')).map((i) => i.getAttribute('src')),
      play: root.querySelector('.thumb img.play') !== null,
      // The player's frame, or the still that holds its place until it comes into view.
      frame: root.querySelector('media-frame iframe, media-frame .still') !== null,
      video: root.querySelector('video')?.getAttribute('src') ?? null,
    };
  }
  // All three addresses are present whatever the type, so a case that picks the wrong one shows up
  // in the result.
  const media = { post_img: PICTURE, thumb_post_img: STILL, video_url: VIDEO };

  it.each<[string, unknown, { pictures: string[]; play: boolean; frame: boolean }]>([
    ['0', 0, { pictures: [], play: false, frame: false }],
    ['""', '', { pictures: [], play: false, frame: false }],
    ['absent', undefined, { pictures: [], play: false, frame: false }],
    ['an unknown type', 7, { pictures: [], play: false, frame: false }],
    ['1', 1, { pictures: [PICTURE], play: false, frame: false }],
    ['"2"', '2', { pictures: [STILL], play: true, frame: false }],
    ['2', 2, { pictures: [STILL], play: true, frame: false }],
    ['3', 3, { pictures: [], play: false, frame: true }],
  ])('mediaType %s', (_case, mediaType, shown) => {
    // `video` is split off so the rows can leave it out: `play` is false here, so even type 2 must
    // give no player.
    const { video, ...rest } = show({ ...media, mediaType });
    expect(rest).toEqual(shown);
    expect(video).toBeNull();
  });

  it('plays a type-2 video in a player with its still, where a screen asks for it', () => {
    expect(show({ ...media, mediaType: '2' }, true)).toEqual({ pictures: [], play: false, frame: false, video: VIDEO });
  });

  it.each(['javascript:alert(1)', '/media/v.mp4', 'data:video/mp4;base64,AAAA', ''])('a video or player at %j shows nothing', (address) => {
    // The still has a valid address, yet it must not appear when the video's own address is
    // refused.
    expect(show({ mediaType: 2, video_url: address, thumb_post_img: STILL }, true)).toEqual({ pictures: [], play: false, frame: false, video: null });
    expect(show({ mediaType: 3, video_url: address }).frame).toBe(false);
  });
});
