import { TestBed } from '@angular/core/testing';
import { SCREEN_REGISTRY } from '../../../providers/screen-registry';
import { screenBed } from '../../../testing/screen-bed';
import { PartialHomePage, partialHomeView } from './partial-home.page';

describe('PartialHomePage', () => {
  it.each([
    ['icons-only', 'Partial Home - Icons only', false, true],
    ['titles-only', 'Partial Home - Titles only', true, false],
    ['all', 'Partial Home', true, true],
    [undefined, 'Partial Home', true, true],
  ])('type %j: title %j, captions %s, icons %s', async (type, title, captions, icons) => {
    expect(partialHomeView(type)).toEqual({ title, captions, icons });
    const bed = await screenBed({ fakeTimers: true });
    // The tab screens are not built here: the strip alone is under test.
    vi.spyOn(TestBed.inject(SCREEN_REGISTRY), 'load').mockResolvedValue(null);
    const screen = await bed.open(PartialHomePage, type === undefined ? {} : { type });
    await screen.shown();
    const root = screen.root;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(root.querySelector('.band h2')?.textContent).toBe('Some content goes here');
    const buttons = Array.from(root.querySelectorAll('ion-segment-button'));
    expect(buttons.map((b) => b.querySelector('ion-label')?.textContent ?? null)).toEqual(captions ? ['First page', 'Second page', 'Third page'] : [null, null, null]);
    expect(buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('name') ?? null)).toEqual(icons ? ['home', 'pin', 'heart'] : [null, null, null]);
    bed.http.verify();
  });
});
