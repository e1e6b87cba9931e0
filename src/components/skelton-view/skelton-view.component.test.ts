/*
 * Checks that layout names turn into the right tree of placeholder elements and that skeletons
 * pulse together. A name is looked up in `SKELETON_LAYOUTS`, expanded by `draw` and rendered by
 * the widget, and the tests count the resulting `sk-` classes. The name is read once at
 * initialisation, so `render` sets the names before its first change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideTestApp } from '../../testing/providers';
import { SkeltonViewComponent } from './skelton-view.component';
import { SKELETON_LAYOUTS } from './skelton-layouts';

@Component({
  imports: [SkeltonViewComponent],
  template: `@for (n of names(); track $index) { <skelton-view [pageName]="n" [className]="n" /> }`,
})
class Host {
  readonly names = signal<string[]>([]);
}

function render(...names: string[]) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.names.set(names);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('skelton-view', () => {
  // A layout added or removed must be reflected in this count.
  it('holds the 25 named layouts', () => {
    expect(Object.keys(SKELETON_LAYOUTS)).toHaveLength(25);
  });

  // `tiles(6, ...)` makes 6 / 2 = 3 rows, each with two columns of span 6. The child selectors
  // keep nested elements out of the count.
  it('draws "ContestData" as 6 card tiles in 3 rows of 2, each a square over a text bar', () => {
    const root = render('ContestData');
    const rows = root.querySelectorAll('.skelton-view > .sk-row');
    expect(rows).toHaveLength(3);
    rows.forEach((row) => expect(row.querySelectorAll(':scope > .sk-col > .sk-card')).toHaveLength(2));
    const tile = root.querySelector('.sk-card')!;
    expect([...tile.querySelectorAll('ion-skeleton-text')].map((s) => s.className.match(/sk-\w+/)![0])).toEqual(['sk-square', 'sk-text']);
  });

  it('draws "menuPage" as 15 picture icons in 5 rows of 3', () => {
    const root = render('menuPage');
    const rows = root.querySelectorAll('.skelton-view > .sk-row');
    expect(rows).toHaveLength(5);
    rows.forEach((row) => expect(row.querySelectorAll('.sk-menu-icon')).toHaveLength(3));
  });

  // Names match exactly, so a change of case finds nothing. 'toString' is inherited by every plain
  // object, and without the own-key check the lookup would return a function instead of a layout.
  it.each(['contestdata', 'photoVideoInstruction', '', 'toString'])('draws nothing for %j', (name) => {
    expect(render(name).querySelector('.skelton-view')).toBeNull();
  });

  it('keeps the squares of the "homePage" cards still and sizes columns in twelfths', () => {
    const root = render('homePage');
    expect(root.querySelectorAll('.sk-largeCircle')).toHaveLength(4);
    expect(root.querySelectorAll('.sk-circle')).toHaveLength(4);
    expect(root.querySelectorAll('.sk-stillSquare')).toHaveLength(4);
    expect(root.querySelectorAll('.sk-square')).toHaveLength(0);
    // The third card is the first that holds list rows. Its first row has spans 4, 6 and 2, so
    // 4/12, 6/12 and 2/12 of the width round to 33, 50 and 17 percent.
    const widths = [...root.querySelectorAll<HTMLElement>('.sk-card:nth-child(3) .sk-row > .sk-col')].slice(0, 3).map((c) => c.style.flexBasis);
    expect(widths.map((w) => Math.round(parseFloat(w)))).toEqual([33, 50, 17]);
  });

  it('pulses skeletons laid out at different moments in step with one clock', () => {
    // The clock is read when a widget is constructed, so the spy must be in place before the first
    // change detection.
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.names.set(['homePageApi']);
    fixture.detectChanges();
    now.mockReturnValue(11_500);
    // The first widget is kept, being tracked by index, and holds on to its phase; only the second
    // reads the new time. The remainders by 4000 are 2000 for 10,000 and 3500 for 11,500.
    fixture.componentInstance.names.set(['homePageApi', 'homePageBadge']);
    fixture.detectChanges();
    now.mockRestore();
    const views = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.skelton-view')];
    const phases = views.map((v) => v.style.getPropertyValue('--sk-phase'));
    expect(phases).toEqual(['-2000ms', '-3500ms']);
    // Both started at the same point of the 4 s cycle: 10 000 − 2 000 and 11 500 − 3 500.
  });
});
