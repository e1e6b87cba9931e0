import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { CompanySelectComponent } from '../shared/company-select/company-select.component';
import { PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { looseEq, present } from '../../../providers/values';
import { SessionStore } from '../../../providers/session-store';
import { completeSignIn, passwordSignInBody } from '../shared/password-sign-in';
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
  readonly footer = computed(() => {
    const show = this.showRegistration();
    return looseEq(show, 0) ? 'firstTime' : looseEq(show, 1) ? 'register' : null;
  });

  private device: unknown = null;
  private deviceId: unknown = null;
  private shownBefore = false;

  constructor() {
    super();
    void this.init();
  }

  private async init(): Promise<void> {
    const { showRegistration, device } = await this.store.getMany(['showRegistration', 'device']);
    this.showRegistration.set(showRegistration);
    this.device = device;
    this.getcompanyList();
  }

  /** As first shown the back button does nothing; back here from a screen it opened, it works as usual. */
  protected override backButtonRule(): (() => void) | undefined {
    const rule = this.shownBefore ? undefined : this.blocked;
    this.shownBefore = true;
    return rule;
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    await this.getDeviceIdFirst();
    if (!present(this.empcode()) || !present(this.password()) || !present(this.companyId())) {
      this.busy.set(false);
      void this.commonToast();
      return;
    }
    await this.loginFunc();
  }

  async loginFunc(): Promise<void> {
    this.commonLoader();
    const appVersion = await this.store.get('appVersion');
    const body = passwordSignInBody(this.api, {
      empcode: this.empcode(),
      password: this.password(),
      appVersion,
      deviceId: this.deviceId,
      device: this.device,
      companyId: this.companyId(),
    });
    this.api.makeLoginHappen(body).subscribe({
      next: (reply) => {
        const refusal = completeSignIn(this.store, this.nav, reply, { withCompanyName: true, refusalFields: ['message', 'result'] });
        if (refusal !== null) void this.presentToast(refusal);
        this.done();
      },
      error: () => this.done(),
    });
  }

  /** The stored device id, else the device's own (or "browser"), stored; the backend client keeps it too. */
  async getDeviceIdFirst(): Promise<void> {
    await this.api.getDeviceIdFirst();
    this.deviceId = this.api.deviceId;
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
