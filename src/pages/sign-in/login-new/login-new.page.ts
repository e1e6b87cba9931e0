import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { BackButtonPort } from '../../../platform/ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { TRANSPORT_FAILURE_TEXT, failureSummary, isSuccess, replyMessage } from '../../../providers/api-reply';
import { listOf, present, recordOf } from '../../../providers/values';
import { NavController } from '../../../providers/nav-controller';
import { screenBackButton } from '../../../providers/screen-back-button';
import { SessionStore } from '../../../providers/session-store';
import { issueWrites, loginFormReady, loginWrites } from '../shared/sign-in';
import { DobPickerComponent } from './dob-picker.component';

export interface CompanyRow {
  companyId: string | number;
  companyName: string;
}

// The company choice is Ionic's select element itself: its Angular wrapper would pull the forms
// package into the start-up bundle.
defineSelect();
defineSelectOption();

const LOGIN_REFUSED_TEXT = 'Sign-in was not accepted. Please check your details.';

/** Sign-in, step 1: company, employee id and date of birth, sent to "login". */
@Component({
  selector: 'page-login-new',
  templateUrl: './login-new.page.html',
  styleUrl: './login-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, DobPickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginNewPage {
  protected readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly backButtonPort = inject(BackButtonPort);
  private readonly backButton = screenBackButton();

  readonly mycompanyIs = signal<CompanyRow[]>([]);
  readonly companyData = signal<string | number>('');
  mycompCode: string | number = '';
  readonly empcode = signal('');
  readonly myDate = signal('');
  readonly btnText = signal<'Next' | 'Please wait...'>('Next');
  readonly btnDisable = signal(false);
  device: unknown = null;
  private shownBefore = false;

  readonly canSubmit = computed(() =>
    loginFormReady({ company: this.companyData(), empcode: this.empcode(), date: this.myDate(), busy: this.btnDisable() }),
  );

  constructor() {
    void this.store.get('device').then((device) => {
      this.device = device;
      this.getcompanyList();
    });
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewDidEnter(): void {
    if (!this.shownBefore) {
      // As first shown the back button does nothing; once the user has come back here from the
      // code screen it closes the app, this being the root.
      this.shownBefore = true;
      this.backButton.attach(() => undefined);
      void this.getDeviceId();
    } else {
      this.backButton.attach(() => this.backButtonPort.exitApp());
    }
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
    this.backButton.detach();
  }

  getcompanyList(): void {
    this.api.getcompanyListApi({ packageName: this.api.packageName }).subscribe({
      next: (reply) => {
        const rows = listOf(recordOf(reply)?.['data']).filter(
          (row): row is CompanyRow => present(recordOf(row)?.['companyId']),
        );
        this.mycompanyIs.set(rows);
      },
      error: (err: unknown) => console.warn('Company list failed:', failureSummary(err)),
    });
  }

  getDeviceId(): Promise<void> {
    return this.api.getDeviceId();
  }

  changeCompanyCode(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const id = typeof value === 'string' || typeof value === 'number' ? value : '';
    this.companyData.set(id);
    this.mycompCode = id;
  }

  onEmpcode(event: Event): void {
    this.empcode.set((event.target as HTMLInputElement).value);
  }

  submit(): void {
    if (!this.canSubmit()) return;
    void this.api.getDeviceIdFirst();
    this.btnText.set('Please wait...');
    this.btnDisable.set(true);
    void this.loginFunc();
  }

  async loginFunc(): Promise<void> {
    const { deviceId, clientid, appVersion } = await this.store.getMany(['deviceId', 'clientid', 'appVersion']);
    const company = this.mycompCode;
    this.api
      .makeLoginHappen({
        packageName: this.api.packageName,
        employeeCode: this.empcode(),
        dob: this.myDate(),
        appVersion,
        deviceId,
        device: this.device,
        clientId: clientid,
        companyId: company,
      })
      .subscribe({
        next: (reply) => this.onLoginReply(reply, company),
        error: (err: unknown) => {
          console.warn('Login failed:', failureSummary(err));
          this.idle();
          void this.api.showToast(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
        },
      });
  }

  private onLoginReply(reply: unknown, company: string | number): void {
    this.idle();
    if (!isSuccess(reply)) {
      void this.api.showToast(replyMessage(reply, LOGIN_REFUSED_TEXT), 3000, 'top', 'redBgToast');
      return;
    }
    issueWrites(this.store, loginWrites(reply));
    void this.nav.push('FillOtpPage', {
      message: reply.message,
      company,
      updateMobile: reply['updateMobile'],
      contactNumber: recordOf(reply.data)?.['contact'],
    });
  }

  private idle(): void {
    this.btnText.set('Next');
    this.btnDisable.set(false);
  }

  gotoTerms(which: 'privacy' | 'term'): void {
    void this.nav.push('TncPage', { tncPPdata: which });
  }
}
