import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core';
import { CameraPort } from '../platform/media-ports';
import type { FakeCamera } from '../platform/testing';
import { Overlays } from '../providers/overlays';
import type { ScreenUnderTest } from './screen-bed';

/** Types into a screen's text box as a user would: the box's text, then its input event. */
export async function typeInto(screen: ScreenUnderTest<unknown>, text: string, selector = 'textarea'): Promise<void> {
  const box = screen.one(selector) as HTMLTextAreaElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await screen.shown();
}

/** Sends an Ionic change event from an element (a select's value, a checkbox's state) and draws the view. */
export async function ionChange(screen: ScreenUnderTest<unknown>, selector: string, detail: object): Promise<void> {
  screen.one(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail }));
  await screen.shown();
}

/**
 * The photo sheets of a form, recorded instead of shown, and the camera's base64 answers:
 * `pick(screen, opener, entry, answer)` taps the opener, then the sheet's entry, which answers
 * with the base64 text or fails with the error. Call once the bed is set up.
 */
export function photoSheets() {
  const camera = TestBed.inject(CameraPort) as FakeCamera;
  const sheets: ActionSheetOptions[] = [];
  const overlay = { present: async () => undefined, dismiss: async () => true };
  vi.spyOn(TestBed.inject(Overlays), 'actionSheet').mockImplementation(async (options) => (sheets.push(options), overlay as never));
  const labels = (at = 0) => (sheets[at]?.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));
  async function pick(screen: ScreenUnderTest<unknown>, opener: string, entry: string, answer: string | Error): Promise<void> {
    camera.base64Answers.push(answer);
    await screen.tap(opener);
    const button = sheets.at(-1)?.buttons?.find((b) => typeof b !== 'string' && b.text === entry);
    if (!button || typeof button === 'string') throw new Error(`No "${entry}" entry`);
    await button.handler?.();
    await screen.shown();
  }
  return { camera, sheets, labels, pick };
}
