/*
 * Collects company, employee id and password and sends them as one sign-in request. On
 * construction the stored showRegistration value is read first and the company list is fetched
 * after it; that value decides which footer variant is offered, if any. A submit settles the
 * device id, checks the fields, then sends; a reply is handed to completeSignIn, and any text that
 * comes back is shown as a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import type { BackRule } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, present } from '../../../providers/values';
import { CompanySelectComponent } from '../shared/company-select/company-select.component';
import { completeSignIn } from '../shared/password-sign-in';
import { CompanyFormScreen } from '../shared/sign-in-screen';

/** The older sign-in: company, employee id and password. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonInput, CompanySelectComponent, PasswordFieldComponent],
})
export class LoginPage extends CompanyFormScreen {
  private readonly store = inject(SessionStore);
  protected readonly toastMs = 2000;

  readonly password = signal('');
  readonly showRegistration = signal<unknown>(null);
  /**
   * A stored 0 gives 'firstTime' and 1 gives 'register'; otherwise the result is null and neither
   * variant is chosen.
   */
  readonly footer = computed(() => {
    const show = this.showRegistration();
    return looseEq(show, 0) ? 'firstTime' : looseEq(show, 1) ? 'register' : null;
  });

  private shownBefore = false;

  constructor() {
    super();
    void this.init();
  }

  private async init(): Promise<void> {
    this.showRegistration.set(await this.store.get('showRegistration'));
    this.getcompanyList();
  }

  /** As first shown the back button does nothing; back here from a screen it opened, it works as usual. */
  protected override backButtonRule(): BackRule {
    // The flag is read before it is set, so the first call yields 'blocked' and each later call on
    // the same instance yields 'ordinary'.
    const rule = this.shownBefore ? 'ordinary' : 'blocked';
    this.shownBefore = true;
    return rule;
  }

  /** The device id is settled first; then the fields are checked and the sign-in is sent. */
  async submit(): Promise<void> {
    await this.form.run(async () => {
      await this.getDeviceIdFirst();
      // All three values must be present; otherwise the toast is shown and the callback ends
      // before loginFunc, so no sign-in is sent.
      if (!present(this.empcode()) || !present(this.password()) || !present(this.companyId())) {
        void this.commonToast();
        return;
      }
      await this.loginFunc();
    });
  }

  async loginFunc(): Promise<void> {
    // No await stands between the check in submit and this read, so the values sent are the ones
    // that were checked.
    const fields = { empcode: this.empcode(), password: this.password(), companyId: this.companyId() };
    const outcome = await this.form.send('makeLoginHappen', fields, { shape: 'password' });
    if (!outcome?.reply) return;
    const refusal = completeSignIn(this.store, this.nav, outcome.reply, { withCompanyName: true, refusalFields: ['message', 'result'] });
    // A null refusal means there is no text to show here.
    if (refusal !== null) void this.presentToast(refusal);
  }

  /** The stored device id, else the device's own (or "browser"), stored; the backend client keeps it too. */
  getDeviceIdFirst(): Promise<void> {
    return this.api.getDeviceIdFirst();
  }

  toForgetPassword(): void {
    void this.nav.push('ForgotPasswordPage');
  }

  async toFirstTimeLogin(): Promise<void> {
    await this.getDeviceIdFirst();
    void this.nav.push('FirstTimeLoginPage');
  }

  goregister(): void {
    void this.nav.push('IosregistrationPage');
  }
}
