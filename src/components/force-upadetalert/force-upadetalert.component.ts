import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SystemBrowserPort, isStoreAddress } from '../../platform/ports';
import { looseEq, recordOf } from '../../providers/values';
import { NavController } from '../../providers/nav-controller';
import { SessionStore } from '../../providers/session-store';

/**
 * The update card of the update screen: title, content and, by `optionalupdate`, one update
 * button (forced) or the update and continue buttons side by side (optional).
 */
@Component({
  selector: 'force-upadetalert',
  templateUrl: './force-upadetalert.component.html',
  styleUrl: './force-upadetalert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ForceUpadetalertComponent {
  readonly forceData = input<unknown>();
  private readonly browser = inject(SystemBrowserPort);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);

  protected readonly record = computed(() => recordOf(this.forceData()));
  protected readonly kind = computed(() => {
    const kind = this.record()?.['optionalupdate'];
    return looseEq(kind, 1) ? 'forced' : looseEq(kind, 2) ? 'optional' : 'none';
  });
  protected readonly updateCaption = computed(() => this.caption('button_text', 'Update'));
  protected readonly continueCaption = computed(() => this.caption('button_text2', 'Continue'));

  private caption(field: string, fallback: string): string {
    const text = this.record()?.[field];
    return typeof text === 'string' && text.trim() !== '' ? text : typeof text === 'number' ? String(text) : fallback;
  }

  protected text(field: string): string {
    const value = this.record()?.[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /** Opens the store address in the system browser (or the store app); the card stays. */
  openWithSystemBrowser(): void {
    const link = this.record()?.['update_link'];
    if (typeof link === 'string' && /^https?:\/\//i.test(link.trim())) void this.browser.open(link);
    else if (isStoreAddress(link)) void this.browser.openStore(link);
  }

  /** Into the app when an employee is stored, else to sign-in. */
  async continue(): Promise<void> {
    const employeeid = await this.store.get('employeeid');
    await this.nav.setRoot(employeeid != null ? 'HomePage' : 'LoginNewPage');
  }
}
