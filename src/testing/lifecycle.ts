import type { ComponentFixture } from '@angular/core/testing';
import { DID_ENTER, DID_LEAVE, ScreenEvent, WILL_ENTER, WILL_LEAVE } from '../providers/screen-scaffold';

/**
 * Plays Ionic's page events on a screen as the navigation stack does: the event on the screen's
 * element, then the screen's method of the same name when it has one.
 */
export function screenEvent(fixture: ComponentFixture<unknown>, event: ScreenEvent): void {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(event));
  const method = (fixture.componentInstance as Record<string, unknown>)[event];
  if (typeof method === 'function') method.call(fixture.componentInstance);
}

/** The screen comes to the front (will enter, then did enter). */
export function enterScreen(fixture: ComponentFixture<unknown>): void {
  screenEvent(fixture, WILL_ENTER);
  screenEvent(fixture, DID_ENTER);
}

/** The screen is left (will leave, then did leave). */
export function leaveScreen(fixture: ComponentFixture<unknown>): void {
  screenEvent(fixture, WILL_LEAVE);
  screenEvent(fixture, DID_LEAVE);
}
