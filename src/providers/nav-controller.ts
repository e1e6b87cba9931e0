import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import { Overlays } from './overlays';
import { SCREEN_REGISTRY, ScreenLoadError } from './screen-registry';

export const NOT_BUILT_TEXT = 'This section is not available yet.';
export const LOAD_FAILED_TEXT = 'Could not open this screen. Check your connection and try again.';

/** A navigation parameter object: named values of any kind, handed over as they are. */
export type NavParamsRecord = Record<string, unknown>;

export interface OverlayOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  /** The tap that opens a popover, to place it beside the tapped element. */
  event?: Event;
}

/**
 * Opens screens by name: push, make root, modal and popover. The screen is loaded on first use
 * and built anew at every opening; its parameters arrive as its inputs, as the very objects the
 * caller passed. A name that is unknown or not built yet leaves the user where they are, with a
 * short toast.
 */
@Injectable({ providedIn: 'root' })
export class NavController {
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(SCREEN_REGISTRY);
  private root?: HTMLIonNavElement;

  /** The app's root stack; the app component attaches it once at start. */
  attachRoot(nav: HTMLIonNavElement): void {
    this.root = nav;
  }

  get rootNav(): HTMLIonNavElement | undefined {
    return this.root;
  }

  async push(name: string, params?: NavParamsRecord, nav = this.root): Promise<boolean> {
    const screen = await this.resolve(name);
    if (!screen || !nav) return false;
    await nav.push(screen, inputsOf(screen, params));
    return true;
  }

  async setRoot(name: string, params?: NavParamsRecord, nav = this.root): Promise<boolean> {
    const screen = await this.resolve(name);
    if (!screen || !nav) return false;
    await nav.setRoot(screen, inputsOf(screen, params));
    return true;
  }

  /** Opens a screen in place of the one on top: the new one slides in, the old one leaves the stack. */
  async replace(name: string, params?: NavParamsRecord, nav = this.root): Promise<boolean> {
    const screen = await this.resolve(name);
    if (!screen || !nav) return false;
    const top = (await nav.getLength()) - 1;
    await nav.push(screen, inputsOf(screen, params));
    if (top >= 0) await nav.removeIndex(top);
    return true;
  }

  async pop(nav = this.root): Promise<void> {
    if (nav && (await nav.canGoBack())) await nav.pop();
  }

  /** Closes every screen above the root at once, back to the root as it was. */
  async popToRoot(nav = this.root): Promise<void> {
    if (nav && (await nav.canGoBack())) await nav.popToRoot();
  }

  /**
   * Closes the top `count` screens of the stack in one step, back to the one beneath them; a stack
   * that holds no more than that returns to its root.
   */
  async popBy(count: number, nav = this.root): Promise<void> {
    if (!nav || count < 1) return;
    const length = await nav.getLength();
    if (length < 2) return;
    await nav.popTo(Math.max(0, length - 1 - count));
  }

  /** Opens a screen above everything; resolves with what it hands back when it closes. */
  async modal<T = unknown>(name: string, params?: NavParamsRecord, options: OverlayOptions = {}): Promise<T | undefined> {
    const screen = await this.resolve(name);
    if (!screen) return undefined;
    const modal = await this.overlays.modal({
      component: screen,
      componentProps: inputsOf(screen, params),
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
    });
    await modal.present();
    return (await modal.onDidDismiss<T>()).data;
  }

  async popover<T = unknown>(name: string, params?: NavParamsRecord, options: OverlayOptions = {}): Promise<T | undefined> {
    const screen = await this.resolve(name);
    if (!screen) return undefined;
    const popover = await this.overlays.popover({
      component: screen,
      componentProps: inputsOf(screen, params),
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      event: options.event,
    });
    await popover.present();
    return (await popover.onDidDismiss<T>()).data;
  }

  /**
   * Fetches the code of screens that will probably open next, in idle time, so that opening them
   * does not wait for it. A failure here says nothing: the opening itself tries again.
   */
  prefetch(names: readonly string[]): void {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(() => {
      for (const name of names) this.screens.load(name).catch(() => undefined);
    });
  }

  /** Closes the top modal, handing `data` back to its opener. */
  async dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return (await this.overlays.modalController()).dismiss(data, role);
  }

  async dismissPopover(data?: unknown, role?: string): Promise<boolean> {
    return (await this.overlays.popoverController()).dismiss(data, role);
  }

  /**
   * The screen's component, loaded on first use. A name that is unknown or not built yet, or a
   * screen whose code cannot be fetched, leaves the user where they are with a short toast that
   * says which; the next opening tries the load again.
   */
  private async resolve(name: string): Promise<Type<unknown> | null> {
    try {
      const screen = await this.screens.load(name);
      if (screen) return screen;
      console.warn(`Screen "${name}" is not available`);
      await this.notice(NOT_BUILT_TEXT, 'unbuilt-screen-toast');
    } catch (err) {
      console.warn(`Screen "${name}" failed to load:`, err instanceof ScreenLoadError ? String(err.cause) : err);
      await this.notice(LOAD_FAILED_TEXT, 'redBgToast screen-load-failed-toast');
    }
    return null;
  }

  private async notice(message: string, cssClass: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 2000, position: 'bottom', cssClass });
    await toast.present();
  }
}

/** A screen that declares an input of this name receives the whole parameter object in it. */
export const WHOLE_PARAMS = 'navParams';

/**
 * Keeps the parameters that the screen declares as inputs, so that a menu handing `data` to a
 * screen that does not read it is not an error. Values are passed as they are, never copied.
 */
export function inputsOf(screen: Type<unknown>, params?: NavParamsRecord): NavParamsRecord {
  if (!params) return {};
  const declared = new Set((reflectComponentType(screen)?.inputs ?? []).map((i) => i.templateName));
  const kept: NavParamsRecord = {};
  for (const key of Object.keys(params)) if (declared.has(key)) kept[key] = params[key];
  if (declared.has(WHOLE_PARAMS)) kept[WHOLE_PARAMS] = params;
  return kept;
}
