/*
 * Checks how `NavController` turns a screen name into a screen on the root stack, and what the
 * user sees when it cannot. The root stack and the toast controller are stubs that record calls,
 * and the registry knows a single screen, `ProbePage`. The tests also cover closing several
 * screens at once, passing parameters as inputs, and retrying a screen whose code failed to load.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTestApp } from '../testing/providers';
import { LOAD_FAILED_TEXT, NavController, inputsOf } from './nav-controller';
import { SCREEN_REGISTRY, ScreenRegistry, failedAddress } from './screen-registry';

/**
 * Declares just `data` and `checkValue`, so any other parameter passed to it, such as `unread` or
 * `other`, is expected to be left out.
 */
@Component({ selector: 'page-probe', template: '' })
class ProbePage {
  readonly data = input<unknown>();
  readonly checkValue = input<string>();
}

describe('NavController', () => {
  let nav: NavController;
  let toasts: { create: ReturnType<typeof vi.fn> };
  let root: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Both `create` and `present` resolve, so code that awaits either of them can go on.
    toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestApp(),
        { provide: ToastController, useValue: toasts },
        { provide: SCREEN_REGISTRY, useValue: new ScreenRegistry({ ProbePage: async () => ({ ProbePage }) }) },
      ],
    });
    nav = TestBed.inject(NavController);
    root = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
    // The stub has only `push` and `setRoot`, hence the cast through unknown; a test that needs
    // another stack method brings its own stack.
    nav.attachRoot(root as unknown as HTMLIonNavElement);
  });

  it.each(['NoSuchPage', 'LoginNewPagex', 'LearningHomePage'])(
    'leaves the user where they are with a short toast for %s, and logs the name',
    async (name) => {
      // Replacing `warn` keeps the expected message out of the test output and records it for the
      // last check.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await nav.push(name, { data: 1 })).toBe(false);
      expect(await nav.setRoot(name)).toBe(false);
      expect(root.push).not.toHaveBeenCalled();
      expect(root.setRoot).not.toHaveBeenCalled();
      expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'This section is not available yet.' }));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(name));
    },
  );

  // The index is the top one less the count, never below 0: 6 screens have top index 5, and
  // closing 4 returns to 1. With 3 screens the sum is negative and the first screen is the target.
  // A lone screen, or a count of 0, leaves the stack alone.
  it.each<[number, number, number | null]>([
    // stack length, screens closed → index returned to (null: nothing happens)
    [6, 4, 1],
    [5, 4, 0],
    [3, 4, 0],
    [1, 4, null],
    [4, 0, null],
  ])('popBy on a stack of %i closing %i returns to index %s in one step', async (length, count, index) => {
    const stack = { getLength: vi.fn().mockResolvedValue(length), popTo: vi.fn().mockResolvedValue(true) };
    await nav.popBy(count, stack as unknown as HTMLIonNavElement);
    // Comparing the whole call list also proves that one `popTo` does the work, not a series of
    // single steps.
    expect(stack.popTo.mock.calls).toEqual(index === null ? [] : [[index]]);
  });

  it('opens a built screen with its parameters as live objects', async () => {
    const data = { pageName: 'ProbePage' };
    expect(await nav.setRoot('ProbePage', { data, unread: 1 })).toBe(true);
    const [screen, params] = root.setRoot.mock.calls[0];
    expect(screen).toBe(ProbePage);
    expect(params).toEqual({ data });
    // `toEqual` would accept a copy; `toBe` requires the very object the caller passed, so a
    // change made through one reference shows in the other.
    expect(params.data).toBe(data);
  });

  it('hands a screen only the parameters it declares as inputs, never copies', () => {
    const item = { pageName: 'ProbePage' };
    const kept = inputsOf(ProbePage, { data: item, checkValue: 'homeData', other: 'x' });
    expect(kept).toEqual({ data: item, checkValue: 'homeData' });
    expect(kept['data']).toBe(item);
    expect(inputsOf(ProbePage)).toEqual({});
  });

  it('hands the whole parameter object to a screen that asks for it', () => {
    @Component({ selector: 'page-whole', template: '' })
    class WholePage {
      /**
       * Declaring an input named `navParams` is how a screen asks for the whole object instead of
       * single fields.
       */
      readonly navParams = input<unknown>();
    }
    const params = { balance: 1500 };
    expect(inputsOf(WholePage, params)['navParams']).toBe(params);
    expect(inputsOf(WholePage)).toEqual({});
  });

  it('builds a new instance at every opening', () => {
    const a = TestBed.createComponent(ProbePage);
    const b = TestBed.createComponent(ProbePage);
    // Only the first instance gets a value; an undefined `data` on the second shows that the two
    // share no state.
    a.componentRef.setInput('data', { n: 1 });
    expect(b.componentInstance.data()).toBeUndefined();
  });

  it('a screen whose code cannot be fetched says so, leaves the user where they are, and is tried again next time', async () => {
    // Fails on the first call and delivers the screen on later ones, like a connection that comes
    // back.
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ ProbePage });
    // `beforeEach` has already injected from the test module, which can no longer be configured
    // after that, so it is reset before the failing loader is registered.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestApp(),
        { provide: ToastController, useValue: toasts },
        { provide: SCREEN_REGISTRY, useValue: new ScreenRegistry({ ProbePage: loader }) },
      ],
    });
    const fresh = TestBed.inject(NavController);
    fresh.attachRoot(root as unknown as HTMLIonNavElement);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await fresh.push('ProbePage')).toBe(false);
    expect(root.push).not.toHaveBeenCalled();
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: LOAD_FAILED_TEXT }));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ProbePage'), expect.stringContaining('Failed to fetch'));
    expect(await fresh.push('ProbePage', { data: 1 })).toBe(true);
    expect(root.push).toHaveBeenCalledWith(ProbePage, { data: 1 });
    // Two calls prove that the failed load was not remembered: a cached rejection would have made
    // the second `push` fail as well.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The addresses are built from `location.origin`, so the rows hold whatever origin the tests run
  // under. Null stands for no address to import again, either because the script is on another
  // origin or because the message names none.
  it.each([
    ['a script of the app\'s own origin', `Failed to fetch dynamically imported module: ${location.origin}/chunk-AB12.js`, `${location.origin}/chunk-AB12.js`],
    ['a script elsewhere', 'Failed to fetch dynamically imported module: https://cdn.example/chunk-AB12.js', null],
    ['a failure that names no script', 'Importing a module script failed.', null],
  ])('imports again only %s', (_case, message, address) => {
    expect(failedAddress(new TypeError(message))).toBe(address);
  });
});
