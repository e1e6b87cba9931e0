import { Directive, inject, signal } from '@angular/core';
import type { CompanyRow } from './company-select/company-select.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { inputText } from '../../../providers/input-event';
import { NavController } from '../../../providers/nav-controller';
import { BACK_BLOCKED, screenBackButton } from '../../../providers/screen-back-button';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { fetchCompanies } from './password-sign-in';

/** A screen whose back-button rule holds while it is shown: by default the button's ordinary effect. */
@Directive()
export abstract class BackButtonScreen {
  protected readonly backButton = screenBackButton();

  /** The handler while the screen is shown; undefined for the button's ordinary effect. */
  protected backButtonRule(): (() => void) | undefined {
    return undefined;
  }

  /** Blocks the button. */
  protected readonly blocked = BACK_BLOCKED;

  ionViewWillEnter(): void {
    this.backButton.attach(this.backButtonRule());
  }

  ionViewWillLeave(): void {
    this.backButton.detach();
  }
}

/**
 * The older sign-in screens: their own toast at the top without a colour style, their own loader,
 * and one request of their form at a time.
 */
@Directive()
export abstract class SignInScreen extends BackButtonScreen {
  protected readonly api = inject(ApiServiceProvider);
  protected readonly nav = inject(NavController);
  protected readonly loader = inject(ScreenLoaders).create();
  /** The form's request is under way: its button stays disabled until the reply. */
  readonly busy = signal(false);
  /** How long this screen's toasts stay. */
  protected abstract readonly toastMs: number;

  presentToast(message: string): Promise<void> {
    return this.api.showToast(message, this.toastMs, 'top', '');
  }

  commonToast(): Promise<void> {
    return this.presentToast('All fields are mandatory');
  }

  commonLoader(): void {
    this.loader.show();
  }

  /** The request ended: the loader closes and the form can be sent again. */
  protected done(): void {
    this.loader.hide();
    this.busy.set(false);
  }
}

/** A sign-in form with the company list and an employee id. */
@Directive()
export abstract class CompanyFormScreen extends SignInScreen {
  readonly companies = signal<CompanyRow[]>([]);
  /** The chosen company's id; the empty text while none is chosen. */
  readonly companyId = signal<unknown>('');
  readonly empcode = signal('');

  getcompanyList(): void {
    void fetchCompanies(this.api).then((rows) => this.companies.set(rows));
  }

  changeCompanyCode(companyId: unknown): void {
    this.companyId.set(companyId ?? '');
  }

  protected onEmpcode(event: Event): void {
    this.empcode.set(inputText(event));
  }
}
