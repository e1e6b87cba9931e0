/*
 * Sends an employee id, with a company if one is chosen, to the backend's forgotten-password
 * operation. The base class supplies the fields, the company list, the busy state and the request.
 * submit() guards and checks, then forgetSubmit() sends, shows the backend's message and, on
 * success only, goes to the login screen.
 */
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CompanySelectComponent } from '../shared/company-select/company-select.component';
import { present } from '../../../providers/values';
import { pickText } from '../shared/password-sign-in';
import { CompanyFormScreen } from '../shared/sign-in-screen';

/** Reports a forgotten password for a company and an employee id; the backend does the rest. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackComponent, IonTitle, IonContent, IonButton, IonInput, CompanySelectComponent],
})
export class ForgotPasswordPage extends CompanyFormScreen {
  /**
   * Duration of this screen's toasts in milliseconds, for the missing-field text as well as the
   * backend's message.
   */
  protected readonly toastMs = 1500;

  constructor() {
    super();
    this.getcompanyList();
  }

  /** The company is not required. */
  submit(): void {
    // Keeps a second tap from sending a second request while the first is out.
    if (this.busy()) return;
    if (!present(this.empcode())) {
      void this.commonToast();
      return;
    }
    void this.forgetSubmit();
  }

  async forgetSubmit(): Promise<void> {
    const outcome = await this.form.send('forgotPasswordProvider', { empcode: this.empcode(), companyId: this.companyId() });
    // Without a reply there is no message to show and no verdict to act on, so the screen stays as
    // it is.
    if (!outcome?.reply) return;
    // Shown for a success and a refusal alike, which is why it comes before the test of ok.
    void this.presentToast(pickText(outcome.reply, ['message']));
    // LoginPage becomes the root instead of being pushed on top of this form. A refusal skips
    // this, so the id can be corrected.
    if (outcome.ok) void this.nav.setRoot('LoginPage');
  }
}
