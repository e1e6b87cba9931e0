/*
 * Checks that svg-icon puts its own copy of an icon's drawing into the page and swaps it when the
 * input changes, and that iconDrawing gives null for addresses without a usable drawing.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { provideTestApp } from '../../testing/providers';
import { SvgIconComponent, iconDrawing } from './svg-icon.component';

@Component({
  imports: [SvgIconComponent],
  template: `<span class="label"><svg-icon [icon]="icon()" /> Like</span>`,
})
class Host {
  readonly icon = signal(thumbsUp);
}

describe('svg-icon', () => {
  it('draws the icon set\'s drawing in the page, a copy in each place, and follows a change of icon', () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector('svg-icon')!;
    const svg = host.querySelector('svg')!;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // iconDrawing returns the one cached element. A node has a single parent, so inserting it
    // uncopied would take the drawing away from the previous place.
    expect(svg).not.toBe(iconDrawing(thumbsUp));
    expect(host.getAttribute('aria-hidden')).toBe('true');

    fixture.componentInstance.icon.set(thumbsUpOutline);
    fixture.detectChanges();
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    // The outline's strokes rely on the classes the widget's rules style.
    expect(host.querySelector('.ionicon-stroke-width')).not.toBeNull();
  });

  // The first two lack the data prefix; the last two have it and fail the check of the parsed root
  // element.
  it.each(['', 'https://icons.example/like.svg', 'data:image/svg+xml;utf8,<div>no drawing</div>', 'data:image/svg+xml;utf8,<svg'])(
    'draws nothing for %j',
    (address) => expect(iconDrawing(address)).toBeNull(),
  );
});
