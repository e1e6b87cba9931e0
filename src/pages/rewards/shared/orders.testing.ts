import { vi } from 'vitest';
import type { ScreenBed } from '../../../testing/screen-bed';

/** A press of the back button closes the screen in front, ahead of the overlays' own handling (100). */
export async function expectBackClosesAheadOfOverlays(bed: ScreenBed): Promise<void> {
  const overlay = vi.fn();
  bed.backButton.register(100, overlay);
  bed.backButton.press();
  await bed.settle();
  expect(bed.nav.rootNav.pop).toHaveBeenCalledTimes(1);
  expect(overlay).not.toHaveBeenCalled();
}
