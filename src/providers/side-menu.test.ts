/*
 * Checks that the side menu remembers its enable and swipe switches until controls are attached,
 * and passes calls straight on afterwards.
 */
import { SideMenu } from './side-menu';

describe('SideMenu', () => {
  const controls = () => ({ enable: vi.fn(async () => undefined), swipeGesture: vi.fn(async () => undefined), close: vi.fn(async () => true) });

  it('keeps what screens asked before the menu was in place and hands it over when it comes', () => {
    const menu = new SideMenu();
    menu.enable(false);
    menu.swipeGesture(false);
    menu.close();
    const ionic = controls();
    menu.attach(ionic);
    expect(ionic.enable).toHaveBeenCalledWith(false, 'myMenu');
    expect(ionic.swipeGesture).toHaveBeenCalledWith(false, 'myMenu');
    // A close asked before `attach` is dropped, not remembered: only the two switches are
    // replayed.
    expect(ionic.close).not.toHaveBeenCalled();
    menu.enable(true);
    menu.close();
    expect(ionic.enable).toHaveBeenLastCalledWith(true, 'myMenu');
    expect(ionic.close).toHaveBeenCalledWith('myMenu');
  });
});
