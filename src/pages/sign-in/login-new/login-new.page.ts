/*
 * Collects a company, an employee code and a date of birth, sends them as one request and, once
 * that is accepted, stores the sign-in data and opens the code page. The three values and the
 * request's busy flag feed canSubmit, which submit checks again before it sends. The company list
 * is loaded after a first read of the store, and the device id is asked for when the page has been
 * entered for the first time. The side menu is off for as long as the page is shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SideMenu } from '../../../providers/side-menu';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { BackButtonPort } from '../../../platform/ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { recordOf } from '../../../providers/values';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { COMPANIES_FAILED_TEXT, CompanyPickerDirective, companyList } from '../shared/company-list';
import { issueWrites, loginFormReady, loginWrites } from '../shared/sign-in';
import { DobPickerComponent } from './dob-picker.component';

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
  imports: [IonButton, IonContent, DobPickerComponent, LoadFailedComponent, CompanyPickerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginNewPage {
  protected readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenu);
  private readonly backButtonPort = inject(BackButtonPort);
  private readonly form = formRequest({});

  /** The companies; when they could not be had the screen says so and a tap on the picker asks again. */
  readonly companyList = companyList();
  readonly mycompanyIs = this.companyList.rows.asReadonly();
  protected readonly failedText = COMPANIES_FAILED_TEXT;
  readonly companyData = signal<string | number>('');
  /**
   * The same choice as companyData, kept as a plain field: the signal drives canSubmit, this one
   * is sent. Both must change together, as changeCompanyCode does.
   */
  mycompCode: string | number = '';
  readonly empcode = signal('');
  readonly myDate = signal('');
  readonly btnDisable = this.form.busy;
  readonly btnText = computed<'Next' | 'Please wait...'>(() => (this.btnDisable() ? 'Please wait...' : 'Next'));
  private shownBefore = false;
  private deviceIdAsked = false;

  readonly canSubmit = computed(() =>
    loginFormReady({ company: this.companyData(), empcode: this.empcode(), date: this.myDate(), busy: this.btnDisable() }),
  );

  constructor() {
    // As first shown the back button does nothing; once the user has come back here from the
    // code screen it closes the app, this being the root.
    ownBackButton(() => {
      const rule = this.shownBefore ? { run: () => this.backButtonPort.exitApp() } : 'blocked';
      this.shownBefore = true;
      return rule;
    });
    // The value read is not used; the read holds the list request back until the store has
    // answered.
    void this.store.get('device').then(() => this.getcompanyList());
  }

  ionViewWillEnter(): void {
    this.menu.enable(false);
  }

  ionViewDidEnter(): void {
    // The enter event fires again when the user comes back to this page, so the flag keeps the
    // request to one per page instance.
    if (this.deviceIdAsked) return;
    this.deviceIdAsked = true;
    void this.getDeviceId();
  }

  ionViewWillLeave(): void {
    this.menu.enable(true);
  }

  getcompanyList(): Promise<void> {
    return this.companyList.load();
  }

  getDeviceId(): Promise<void> {
    return this.api.getDeviceId();
  }

  changeCompanyCode(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A missing detail or a value of another type becomes '', the same as no company chosen yet.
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
    void this.loginFunc();
  }

  async loginFunc(): Promise<void> {
    // Taken before the await, so the code page gets the company that was sent even if the picker
    // changes while the request runs.
    const company = this.mycompCode;
    const outcome = await this.form.send('makeLoginHappen', {
      employeeCode: this.empcode(),
      dob: this.myDate(),
      companyId: company,
    }, { fallback: LOGIN_REFUSED_TEXT });
    // Without an accepted outcome nothing is stored and the page stays as filled in, ready for
    // another try.
    if (!outcome?.ok) return;
    const reply = outcome.reply;
    // The session writes are issued before the push, so they are under way when the code page
    // opens.
    issueWrites(this.store, loginWrites(reply));
    void this.nav.push('FillOtpPage', {
      message: reply.message,
      company,
      updateMobile: reply['updateMobile'],
      contactNumber: recordOf(reply.data)?.['contact'],
    });
  }

  gotoTerms(which: 'privacy' | 'term'): void {
    void this.nav.push('TncPage', { tncPPdata: which });
  }
}
