/*
 * Covers the company hub and the picture screens it leads to. The hub is checked for its rows and
 * for the screen names it pushes. The picture screens share one base class that finds title and
 * picture by the component's selector, so a single table of cases opens each of them and repeats
 * the same steps: show, fail to load, zoom.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { About1Page } from '../about1/about1.page';
import { About2Page } from '../about2/about2.page';
import { About3Page } from '../about3/about3.page';
import { About4Page } from '../about4/about4.page';
import { About7Page } from '../about7/about7.page';
import { ABOUT_BANNER, ABOUT_ROWS, AboutZelnaPage } from '../about-zelna/about-zelna.page';
import { screenBed } from '../../../testing/screen-bed';

describe('the about-the-company hub', () => {
  it('shows the banner and the seven topics in order, each opening its screen with no parameters', async () => {
    const bed = await screenBed({ fakeTimers: true });
    const screen = await bed.open(AboutZelnaPage);
    expect(screen.one('img.banner')?.getAttribute('src')).toBe(ABOUT_BANNER);
    const topics = screen.all('.topic');
    expect(topics.map((t) => [t.querySelector('.topic-heading')?.textContent, t.querySelector('.topic-line')?.textContent])).toEqual([
      ['About Zelna Group', 'A Brief History of Zelna Group'],
      ['About Zelna India', 'Some Key Facts'],
      ['Vision & Mission', 'Our Vision and Mission'],
      ['Milestones', 'Milestones We have Achieved'],
      ['Our Products', 'List of Zelna Products'],
      ['Top Management Team', 'A Brief Snapshot of Our Management Team'],
      ['Code of Conduct', 'Our Code of Conduct'],
    ]);
    // The clicks can follow one another because `push` is a mock that records the calls and the
    // hub stays on screen.
    topics.forEach((t) => t.click());
    // Comparing whole argument lists proves that nothing is passed besides the screen name.
    expect(bed.nav.push.mock.calls).toEqual(ABOUT_ROWS.map((r) => [r.screen]));
    // Spelled out by hand, because the check above takes its expectation from `ABOUT_ROWS` and
    // would follow a wrong name there.
    expect(bed.nav.push.mock.calls.map(([name]) => name)).toEqual(['About1Page', 'About2Page', 'About3Page', 'About4Page', 'About5Page', 'About6Page', 'About7Page']);
    bed.http.verify();
  });
});

// Screens 5 and 6 are left out, as they have no entry in `ABOUT_TOPICS`.
describe('the about-the-company pictures', () => {
  it.each<[Type<unknown>, string, string]>([
    [About1Page, 'About Zelna Group', 'assets/img/about/aboutZelnaGroup.jpg'],
    [About2Page, 'About Zelna india', 'assets/img/about/aboutZelnaIndia.jpg'],
    [About3Page, 'Vision & Mission', 'assets/img/about/vision&mission.jpg'],
    [About4Page, 'Milestones', 'assets/img/about/milestones.jpg'],
    [About7Page, 'Code of Conduct', 'assets/img/about/codeofConductL.jpg'],
  ])('%o shows its title and its picture, which zooms and falls back to the placeholder', async (screen, title, picture) => {
    const bed = await screenBed({ fakeTimers: true });
    const shown = await bed.open(screen);
    expect(shown.text('ion-title')).toBe(title);
    const img = shown.one('image img.imgDiv') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(picture);
    // The load failure is raised by hand, and the placeholder appears after the next rendering.
    img.dispatchEvent(new Event('error'));
    await shown.shown();
    expect(img.getAttribute('src')).toBe('assets/img/default.png');
    img.click();
    // The tap comes after the failure, so the viewer gets the placeholder. It is compared with the
    // `src` property, which holds the resolved address, not the relative path in the attribute.
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual([img.src]);
  });
});
