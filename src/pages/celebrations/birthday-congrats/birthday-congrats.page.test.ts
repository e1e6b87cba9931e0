/*
 * Checks what the congratulations screen shows from the confirmations it is given, and where back
 * leads. A test first describes the root stack with onStack, bottom first, and then opens the
 * screen; back reads nav.rootNav at the moment it runs, so the stack must be in place before a tap
 * or a press. The registry resolves 'BirthdayListPage' to the local List class, so the search down
 * the stack looks for that class, and an expected popTo index is a position in the array given to
 * onStack.
 */
import { vi } from 'vitest';
import { SCREEN_REGISTRY } from '../../../providers/screen-registry';
import { enterScreen } from '../../../testing/lifecycle';
import { ScreenBed, screenBed } from '../../../testing/screen-bed';
import { BirthdayCongratsPage } from './birthday-congrats.page';

/** Stand-ins for the screens' components on a stack. */
class Home {}
class List {}
class Picker {}
class Send {}
class Congrats {}

let bed: ScreenBed;
let stack: { getLength: ReturnType<typeof vi.fn>; getByIndex: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  bed = await screenBed({
    fakeTimers: true,
    providers: [{ provide: SCREEN_REGISTRY, useValue: { load: async (name: string) => (name === 'BirthdayListPage' ? List : null) } }],
  });
});

/** The root stack holds these screens, bottom first. */
function onStack(...components: unknown[]): void {
  // Length and entries come from the same array, so index 0 is the root and the last index is the
  // open screen. The mocks are new on each call, which starts their call lists empty.
  stack = {
    getLength: vi.fn(async () => components.length),
    getByIndex: vi.fn(async (i: number) => ({ component: components[i] })),
    popTo: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
  };
  // back returns without popping when rootNav is missing, so the fake has to sit under exactly
  // this name.
  Object.assign(bed.nav, { rootNav: stack });
}

const CONFIRMED = [{ image: 'https://media.zelna.example/wish-sent.svg', congratsMsg: 'Your wishes are on their way!' }, { congratsMsg: 'second' }];

describe('BirthdayCongratsPage', () => {
  it('shows the first confirmation\'s picture and text; the home button makes the home shell the root', async () => {
    onStack(Home, List, Picker, Send, Congrats);
    const screen = await bed.open(BirthdayCongratsPage, { data: CONFIRMED });
    expect(screen.one('.confirmation img')!.getAttribute('src')).toBe(CONFIRMED[0].image);
    expect(screen.text('.congrats-message')).toBe('Your wishes are on their way!');
    expect(screen.one('ion-title')).toBeNull();
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('an empty confirmation list shows neither picture nor text', async () => {
    onStack(Home, Congrats);
    const screen = await bed.open(BirthdayCongratsPage, { data: [] });
    // An empty array has no first entry, so confirmation falls to null and the block around
    // picture and text is not drawn.
    expect(screen.one('.confirmation')).toBeNull();
  });

  // The last column is the index handed to popTo. In the first row List stands at 1 and 2, and 2
  // wins because the search starts from the top; in the third a second Picker and Send lie
  // between, and the list at 1 is still found.
  it.each([
    ['the whole road from the landing', [Home, List, List, Picker, Send, Congrats], 2],
    ['a list opened by a push', [Home, List, Picker, Send, Congrats], 1],
    ['a list deeper down, with other screens between', [Home, List, Picker, Send, Picker, Send, Congrats], 1],
  ])('back, on %s, pops to the nearest birthday list', async (_case, components, at) => {
    onStack(...components);
    const screen = await bed.open(BirthdayCongratsPage, { data: CONFIRMED });
    await screen.tap('.back-control');
    expect(stack.popTo.mock.calls).toEqual([[at]]);
    expect(stack.popToRoot).not.toHaveBeenCalled();
  });

  it('back without a birthday list below returns to the root, by the bar and by the hardware button', async () => {
    onStack(Home, Picker, Send, Congrats);
    const screen = await bed.open(BirthdayCongratsPage, { data: CONFIRMED });
    await screen.tap('.back-control');
    expect(stack.popToRoot).toHaveBeenCalledTimes(1);
    // The bar button has already worked without this call; the screen is entered here before the
    // hardware button is tried.
    enterScreen(screen.fixture);
    bed.backButton.press();
    await screen.shown();
    // Two in total: one from the bar above and one from the hardware press.
    expect(stack.popToRoot).toHaveBeenCalledTimes(2);
  });

  it('takes the hardware button above the screens beneath (priority 101)', async () => {
    onStack(Home, List, Picker, Send, Congrats);
    // Spied on before the screen opens, so a registration made while opening is seen as well as
    // one made on entering.
    const register = vi.spyOn(bed.backButton, 'register');
    const screen = await bed.open(BirthdayCongratsPage, { data: CONFIRMED });
    enterScreen(screen.fixture);
    expect(register.mock.calls.map((c) => c[0])).toContain(101);
    bed.backButton.press();
    await screen.shown();
    expect(stack.popTo.mock.calls).toEqual([[1]]);
  });
});
