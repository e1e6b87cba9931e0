import type { RequestName } from '../../../providers/operations';
import type { ScreenBed } from '../../../testing/screen-bed';

/**
 * While the screen's first request is out, the hardware back button closes its loader, drops the
 * request and leaves the screen.
 */
export async function expectBackLeavesDuringLoad(bed: ScreenBed, operation: RequestName): Promise<void> {
  const request = await bed.request(operation);
  bed.backButton.press();
  await bed.settle();
  expect(request.cancelled).toBe(true);
  expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  expect(bed.nav.rootNav.pop).toHaveBeenCalled();
}
