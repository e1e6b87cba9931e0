import type { NavController } from '../../../providers/nav-controller';
import type { Overlays } from '../../../providers/overlays';

/**
 * A refused load of a screen that has nothing to show without it: the reply's reason in an alert
 * that a tap beside it does not close, whose "Ok" leaves the screen.
 */
export async function leavingAlert(overlays: Overlays, nav: NavController, message: string, cssClass?: string): Promise<void> {
  const alert = await overlays.alert({
    message,
    buttons: [{ text: 'Ok', handler: () => void nav.pop() }],
    backdropDismiss: false,
    ...(cssClass ? { cssClass } : {}),
  });
  await alert.present();
}
