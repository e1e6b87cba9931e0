/*
 * Turns a card to its back and to its front again through its own flip controls, checking which
 * face is inert and when the card's top is scrolled into view. The clock is faked, so the delay is
 * stepped through exactly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideTestApp } from '../../testing/providers';
import { FlashCardComponent } from './flash-card.component';

@Component({
  imports: [FlashCardComponent],
  template: `<flash-card>
    <div class="flash-card-front">Policy 4411 · Priya Sharma</div>
    <div class="flash-card-back">Cashless at network hospitals</div>
  </flash-card>`,
})
class Host {}

describe('flash-card', () => {
  // Puts the real clock back even when an expectation fails, so later tests don't run on faked
  // timers.
  afterEach(() => vi.useRealTimers());

  it('starts on the front, turns to the back, and turning back scrolls its top into view 200 ms later', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const container = root.querySelector('.flip-container')!;
    const top = root.querySelector<HTMLElement>('.flash-card-top')!;
    const scroll = vi.fn();
    // Replaces the method on this one element, so the call is recorded and nothing needs to
    // scroll.
    top.scrollIntoView = scroll;
    const front = root.querySelector('.face.front')!;
    const back = root.querySelector('.face.back')!;
    expect(front.textContent).toContain('Policy 4411');
    expect(back.textContent).toContain('Cashless');
    expect(container.classList.contains('flipped')).toBe(false);
    // The face turned away is inert, so its control can't take focus or user clicks.
    expect(back.hasAttribute('inert')).toBe(true);

    front.querySelector<HTMLButtonElement>('.flip-control')!.click();
    fixture.detectChanges();
    expect(container.classList.contains('flipped')).toBe(true);
    expect(back.querySelector('.flip-control')!.textContent).toContain('Card Details');
    expect(front.hasAttribute('inert')).toBe(true);

    back.querySelector<HTMLButtonElement>('.flip-control')!.click();
    fixture.detectChanges();
    expect(container.classList.contains('flipped')).toBe(false);
    // 199 ms is one short of `SCROLL_BACK_DELAY_MS`; the next single millisecond completes the 200
    // and fires the timer.
    vi.advanceTimersByTime(199);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledWith({ block: 'start', behavior: 'smooth' });
    expect(front.querySelector('.flip-control')!.textContent).toContain('T&C');
  });
});
