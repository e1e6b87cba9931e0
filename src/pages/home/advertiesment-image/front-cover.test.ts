/*
 * Checks how `FrontCover` hides a modal while a pushed screen is in front and shows it again once
 * the stack is back at the screen beneath. `setup` builds the stack, that screen and the modal
 * from DOM elements, and a test moves the stack with `changed`. The modal and the screen beneath
 * hang on the document's body, so each test ends with `cleanup`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WILL_ENTER, WILL_LEAVE } from '../../../providers/screen-scaffold';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { FrontCover } from './front-cover';

@Component({ selector: 'covered-host', template: '' })
class HostComponent {
  gone = 0;
  /**
   * Built in a field initializer, where `inject` works, as the pop-up page does it. The callback
   * counts how often the cover reports that nothing is left to come back to.
   */
  readonly cover = new FrontCover(() => this.gone++);
}

describe('FrontCover', () => {
  /** The app's stack: the screen in front is `active`; a push announces itself as Ionic's does. */
  let bed: ScreenBed;
  const flush = () => bed.settle();

  async function setup(pushes: boolean) {
    bed = await screenBed({ fakeTimers: true });
    const beneath = document.body.appendChild(document.createElement('page-home'));
    const state = { active: beneath as HTMLElement };
    const stack = Object.assign(document.createElement('ion-nav'), { getActive: async () => ({ element: state.active }) });
    const nav = Object.assign(bed.nav, { rootNav: stack });
    nav.push.mockImplementation(async () => {
      if (!pushes) return false;
      // Announced while the screen beneath is still the active one; the new screen takes its place
      // only afterwards.
      stack.dispatchEvent(new CustomEvent('ionNavWillChange'));
      state.active = document.createElement('page-faq');
      return true;
    });
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    const fixture = TestBed.createComponent(HostComponent);
    // The cover is handed no modal, so the host has to lie inside the one whose class the tests
    // watch.
    modal.appendChild(fixture.nativeElement);
    const events: string[] = [];
    for (const e of [WILL_ENTER, WILL_LEAVE]) fixture.nativeElement.addEventListener(e, () => events.push(e));
    const changed = async (active: HTMLElement) => {
      // Set before the event, so that a listener asking `getActive` already gets the new screen.
      state.active = active;
      stack.dispatchEvent(new CustomEvent('ionNavDidChange'));
      await flush();
    };
    return { host: fixture.componentInstance, modal, beneath, events, changed, cleanup: () => (modal.remove(), beneath.remove()) };
  }

  it('steps aside while the pushed screen is in front and comes back when the stack is back at the screen beneath', async () => {
    const { host, modal, beneath, events, changed, cleanup } = await setup(true);
    expect(await host.cover.push('FaqPage')).toBe(true);
    expect([modal.classList.contains('overlay-hidden'), events]).toEqual([true, [WILL_LEAVE]]);
    // A further screen on top, and back to the first pushed one: still covered.
    await changed(document.createElement('page-policy'));
    expect(modal.classList.contains('overlay-hidden')).toBe(true);
    await changed(beneath);
    expect([modal.classList.contains('overlay-hidden'), events]).toEqual([false, [WILL_LEAVE, WILL_ENTER]]);
    // Later changes of the stack are no longer its business.
    await changed(document.createElement('page-policy'));
    // Two events in all, one leaving and one entering, although the stack changed three times
    // after the push.
    expect([events.length, host.gone]).toEqual([2, 0]);
    cleanup();
  });

  it('a screen that does not open leaves the modal in front, untouched', async () => {
    const { host, modal, events, cleanup } = await setup(false);
    // (Where Ionic's own modal element is defined, it sets its classes itself: only ours are watched.)
    const hide = vi.spyOn(modal.classList, 'add');
    expect(await host.cover.push('MyLearningPage')).toBe(false);
    expect([hide.mock.calls.filter(([name]) => name === 'overlay-hidden'), events]).toEqual([[], []]);
    cleanup();
  });

  it('when the stack loses the screen beneath (a new root), nothing is left to come back to', async () => {
    const { host, beneath, events, changed, cleanup } = await setup(true);
    await host.cover.push('FaqPage');
    // Removed before the change is announced, so the cover finds its screen gone: it calls back
    // once and sends no entering event.
    beneath.remove();
    await changed(document.createElement('page-login-new'));
    expect([host.gone, events]).toEqual([1, [WILL_LEAVE]]);
    cleanup();
  });
});
