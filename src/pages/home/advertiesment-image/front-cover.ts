import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NavController } from '../../../providers/nav-controller';
import { DID_ENTER, DID_LEAVE, WILL_ENTER, WILL_LEAVE } from '../../../providers/screen-scaffold';

/** Ionic's class for an overlay that is not shown: its own focus trap and back handling skip it too. */
const HIDDEN = 'overlay-hidden';

/**
 * Lets a screen shown as a modal open a screen of the app's stack in front of itself. Overlays
 * always lie above the stack, so while the pushed screen is there the modal steps aside (hidden,
 * still alive) and leaves the front, as a page beneath a pushed one would; when the stack is back
 * at the screen that was in front before, the modal comes to the front again. Its page events
 * (`ionViewWillLeave` … `ionViewDidEnter`) are played on the screen's element, so whatever it
 * does on them (the back button it owns) follows. If the stack loses that screen meanwhile (a new
 * root), `gone` runs: nothing is left for the modal to come back to.
 *
 * Make it in a field initialiser of the screen.
 */
export class FrontCover {
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private covered = false;
  private stop?: () => void;
  private destroyed = false;

  constructor(private readonly gone: () => void) {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stop?.();
    });
  }

  /** Pushes the screen in front; resolves with whether it opened (an unbuilt screen gives the registry's toast). */
  async push(name: string): Promise<boolean> {
    const root = this.nav.rootNav;
    if (!root || this.covered) return false;
    const beneath = (await root.getActive())?.element;
    // Step aside as the push starts, so the new screen is not drawn under the modal.
    const onWillChange = (ev: Event) => {
      if (ev.target === root) this.stepAside();
    };
    root.addEventListener('ionNavWillChange', onWillChange);
    let pushed = false;
    try {
      pushed = await this.nav.push(name);
    } finally {
      root.removeEventListener('ionNavWillChange', onWillChange);
    }
    if (!pushed || this.destroyed) {
      this.comeBack();
      return pushed;
    }
    const onDidChange = (ev: Event) => {
      if (ev.target !== root) return;
      void root.getActive().then((active) => {
        if (!this.covered) return;
        if (active?.element === beneath) this.comeBack();
        else if (!beneath?.isConnected) {
          this.stop?.();
          this.gone();
        }
      });
    };
    root.addEventListener('ionNavDidChange', onDidChange);
    this.stop = () => root.removeEventListener('ionNavDidChange', onDidChange);
    return true;
  }

  private modal(): HTMLElement | null {
    return this.host.closest('ion-modal');
  }

  private stepAside(): void {
    if (this.covered || this.destroyed) return;
    this.covered = true;
    this.play(WILL_LEAVE);
    this.modal()?.classList.add(HIDDEN);
    this.play(DID_LEAVE);
  }

  private comeBack(): void {
    if (!this.covered) return;
    this.covered = false;
    this.stop?.();
    this.stop = undefined;
    if (this.destroyed) return;
    this.play(WILL_ENTER);
    this.modal()?.classList.remove(HIDDEN);
    this.play(DID_ENTER);
  }

  private play(event: string): void {
    this.host.dispatchEvent(new CustomEvent(event, { bubbles: false }));
  }
}
