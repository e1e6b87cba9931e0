/*
 * Opens the category grid alone on a screen bed, outside the modal and stack that normally hold
 * it, and checks what its cells and close button ask of the navigation. Inputs go in as the opener
 * would pass them, and no backend call is expected.
 */
import { screenBed } from '../../../testing/screen-bed';
import { CategoryGridComponent } from './category-grid.component';

const CATEGORIES = [1, 2, 3].map((n) => ({ autoId: n, category: `Category ${n}`, categoryImage: `/c/${n}.svg` }));

describe('CategoryGridComponent', () => {
  it('shows the line and one cell per category; a cell opens its deals with the position, the close button closes with 0', async () => {
    const bed = await screenBed({ fakeTimers: true });
    const screen = await bed.open(CategoryGridComponent, { data: CATEGORIES, latitude: '18.5', longitude: '73.8' });
    await screen.shown();
    expect(screen.text('.line')).toBe("There's lot you can do with your day!");
    expect(screen.all('.cell .name').map((e) => e.textContent?.trim())).toEqual(['Category 1', 'Category 2', 'Category 3']);
    expect(screen.one('.cell img')?.getAttribute('src')).toBe('/c/1.svg');
    screen.all('.cell')[1].click();
    await screen.shown();
    // The last argument is undefined because no `ion-nav` surrounds the grid here, so its
    // `closest` lookup finds nothing.
    expect(bed.nav.push).toHaveBeenCalledWith('PrivilegeDealListPage', { data: CATEGORIES[1], latitude: '18.5', longitude: '73.8' }, undefined);
    const dismissModal = vi.fn(async () => true);
    // Replacing the method after opening works because the grid looks it up on the controller at
    // each tap.
    Object.assign(bed.nav, { dismissModal });
    await screen.tap('.close-button');
    expect(dismissModal).toHaveBeenCalledWith(0);
    bed.http.verify();
  });

  it('shows a spinner while it has no categories', async () => {
    const bed = await screenBed({ fakeTimers: true });
    const screen = await bed.open(CategoryGridComponent, { data: null });
    await screen.shown();
    expect(screen.one('ion-spinner')).not.toBeNull();
    expect(screen.all('.cell')).toHaveLength(0);
  });
});
