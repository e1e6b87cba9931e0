import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Overlays } from '../../providers/overlays';

/** How the development checkout sheet closed. */
export type DevCheckoutRole = 'pay' | 'cancel';

/**
 * The development checkout's sheet, for builds served by the stand-in backend: what is bought,
 * from whom, and two buttons, "Pay ₹…" and "Cancel".
 */
@Component({
  selector: 'dev-checkout',
  templateUrl: './dev-checkout.component.html',
  styleUrl: './dev-checkout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevCheckoutComponent {
  private readonly overlays = inject(Overlays);

  readonly description = input('');
  readonly merchant = input('');
  /** In paise. */
  readonly amount = input(0);
  readonly rupees = computed(() => (this.amount() / 100).toFixed(2).replace(/\.00$/, ''));

  async close(role: DevCheckoutRole): Promise<void> {
    await (await this.overlays.modalController()).dismiss(undefined, role);
  }
}
