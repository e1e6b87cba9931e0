import { Directive, inject, signal } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { inputText } from '../../../providers/input-event';
import { NavController } from '../../../providers/nav-controller';
import { BackRule, formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { companyList } from './company-list';

/**
 * The older sign-in screens: their own toast at the top without a colour style, their own loader,
 * and one request of their form at a time. They tell refusals themselves, each from the reply's
 * own fields; a request that got no reply closes the loader quietly.
 */
@Directive()
export abstract class SignInScreen {
  protected readonly api = inject(ApiServiceProvider);
  protected readonly nav = inject(NavController);
  protected readonly form = formRequest({ loader: 'screen', failure: null });
  /** The form's request is under way: its button stays disabled until the reply. */
  readonly busy = this.form.busy;
  /** How long this screen's toasts stay. */
  protected abstract readonly toastMs: number;

  constructor() {
    ownBackButton(() => this.backButtonRule());
  }

  /** The back button's rule while the screen is shown, asked at every entry. */
  protected backButtonRule(): BackRule {
    return 'ordinary';
  }

  presentToast(message: string): Promise<void> {
    return this.api.showToast(message, this.toastMs, 'top', '');
  }

  commonToast(): Promise<void> {
    return this.presentToast('All fields are mandatory');
  }
}

/** A sign-in form with the company list and an employee id. */
@Directive()
export abstract class CompanyFormScreen extends SignInScreen {
  readonly companyList = companyList();
  readonly companies = this.companyList.rows.asReadonly();
  /** The chosen company's id; the empty text while none is chosen. */
  readonly companyId = signal<unknown>('');
  readonly empcode = signal('');

  getcompanyList(): void {
    void this.companyList.load();
  }

  changeCompanyCode(companyId: unknown): void {
    this.companyId.set(companyId ?? '');
  }

  protected onEmpcode(event: Event): void {
    this.empcode.set(inputText(event));
  }
}
