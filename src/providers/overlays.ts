import { DestroyRef, EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';

/**
 * Alerts, action sheets, toasts, loaders, modals and popovers, with the code of each loaded on its first use:
 * none of it is part of what the first screen has to wait for. Each call creates the overlay as
 * Ionic's controller does; the caller presents it.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private alerts?: Promise<AlertController>;
  private sheets?: Promise<ActionSheetController>;
  private toasts?: Promise<ToastController>;
  private loaders?: Promise<LoadingController>;
  private modals?: Promise<ModalController>;
  private popovers?: Promise<PopoverController>;
  /** Once the app is torn down nothing more is shown. */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alerts ??= this.controller(import('@ionic/angular/alert-controller').then((m) => m.AlertController));
    return this.alerts.then((controller) => controller.create(options));
  }

  actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    this.sheets ??= this.controller(import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController));
    return this.sheets.then((controller) => controller.create(options));
  }

  /** A toast at the top stands under the header of the screen in front, never over its buttons. */
  toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    this.toasts ??= this.controller(import('@ionic/angular/toast-controller').then((m) => m.ToastController));
    const anchor = options.position === 'top' && !options.positionAnchor ? headerInFront() : null;
    return this.toasts.then(async (controller) => {
      const toast = await controller.create(anchor ? { ...options, positionAnchor: anchor } : options);
      if (anchor) {
        // The screen may have gone by the time the toast shows (a sign-out replaces the stack):
        // the toast then takes its ordinary place instead of a header that is no longer on screen.
        const present = toast.present.bind(toast);
        toast.present = () => {
          if (!onScreen(anchor)) toast.positionAnchor = undefined;
          return present();
        };
      }
      return toast;
    });
  }

  loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    this.loaders ??= this.controller(import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
    return this.loaders.then((controller) => controller.create(options));
  }

  modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    return this.modalController().then((controller) => controller.create(options));
  }

  popover(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return this.popoverController().then((controller) => controller.create(options));
  }

  /** Angular's modal and popover controllers are not app-wide services: each is made here once. */
  modalController(): Promise<ModalController> {
    this.modals ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController));
    return this.modals;
  }

  popoverController(): Promise<PopoverController> {
    this.popovers ??= import('@ionic/angular/popover-controller').then(({ PopoverController }) =>
      Injector.create({ providers: [PopoverController], parent: this.injector }).get(PopoverController));
    return this.popovers;
  }

  /** The controller of a kind once its code is loaded; never, when the app is gone by then. */
  private controller<T>(loaded: Promise<Type<T>>): Promise<T> {
    return loaded.then((type) => (this.gone ? new Promise<T>(() => undefined) : this.injector.get(type)));
  }

  /** Loads the code of the three kinds now (in idle time after the first screen), so a first overlay shows without a wait. */
  warmUp(): void {
    void Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/loading-controller'),
    ]).catch(() => undefined);
  }
}

/** The header of the screen in front on the app's stack, when it has one on screen. */
function headerInFront(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav#main-content > .ion-page:not(.ion-page-hidden)');
  const header = pages[pages.length - 1]?.querySelector<HTMLElement>('ion-header');
  return header && onScreen(header) ? header : null;
}

/** An element in the document, with a box, on a page that is not hidden. */
function onScreen(element: HTMLElement): boolean {
  return element.isConnected && element.getBoundingClientRect().height > 0 && !element.closest('.ion-page-hidden');
}
