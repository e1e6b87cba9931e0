/*
 * Drives closeMenu with a plain element posing as the menu and a mocked close, to show that it
 * asks a second time only when the menu was still opening.
 */
import { closeMenu } from './side-menu-host';

describe('closeMenu', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function menu(classes: string[], open: boolean) {
    const el = document.createElement('div') as unknown as HTMLIonMenuElement;
    el.classList.add(...classes);
    Object.assign(el, { isOpen: async () => open });
    return el;
  }

  it('closes a menu still sliding in as soon as it is open', async () => {
    const el = menu(['show-menu'], false);
    const close = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const closed = closeMenu(el, { close });
    // Lets closeMenu get past its awaits and attach its ionDidOpen listener. An event sent earlier
    // would be missed, and the fake clock would never reach the fallback timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledTimes(1);
    el.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(await closed).toBe(true);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['closed already', [], false],
    ['open and closing', ['show-menu'], true],
  ])('asks once for a menu %s', async (_, classes, open) => {
    const close = vi.fn().mockResolvedValue(false);
    expect(await closeMenu(menu(classes, open), { close })).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
