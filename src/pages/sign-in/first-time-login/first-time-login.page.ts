/*
 * Collects company, employee code and date of birth, and has the backend confirm them before the
 * next step opens. The company list, the busy state, the form request and the toasts come from the
 * base class. Control runs from submit(), which checks the fields, to FirstLoginFunc(), which
 * sends them, and on to toNextPage() when the reply is a success.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { FirstTimeLoginReply } from '../../../providers/replies/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { CompanySelectComponent } from '../shared/company-select/company-select.component';
import { inputText } from '../../../providers/input-event';
import { present } from '../../../providers/values';
import { pickText } from '../shared/password-sign-in';
import { CompanyFormScreen } from '../shared/sign-in-screen';

/** First-time sign-in, step 1: who the employee is (company, employee code, date of birth). */
@Component({
  selector: 'page-first-time-login',
  templateUrl: './first-time-login.page.html',
  styleUrl: './first-time-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonInput, CompanySelectComponent],
})
export class FirstTimeLoginPage extends CompanyFormScreen {
  protected readonly toastMs = 1500;
  /** The date of birth as the picker gives it: an ISO calendar date ("1992-08-14"). */
  readonly dob = signal('');
  /** The latest day a date of birth can be. */
  protected readonly today = new Date().toISOString().slice(0, 10);

  constructor() {
    super();
    // Needs the inherited state, so it can run only after super().
    this.getcompanyList();
  }

  protected onDob(event: Event): void {
    this.dob.set(inputText(event));
  }

  submit(): void {
    // Busy is tested before the fields, so a second tap during a request neither sends again nor
    // shows a toast.
    if (this.busy()) return;
    if (!present(this.empcode()) || !present(this.dob()) || !present(this.companyId())) {
      void this.commonToast();
      return;
    }
    void this.FirstLoginFunc();
  }

  async FirstLoginFunc(): Promise<void> {
    // Read once before the await: the next screen gets the company that was sent, even if the
    // selection changes while the reply is out.
    const myCompanyId = this.companyId();
    const outcome = await this.form.send('FirstTimeLoginProvider', { empid: this.empcode(), dob: this.dob(), companyId: myCompanyId });
    // A refusal shows msg, or else result; an outcome without a reply shows nothing from here.
    if (outcome?.ok) this.toNextPage(outcome.reply, myCompanyId);
    else if (outcome?.reply) void this.presentToast(pickText(outcome.reply, ['msg', 'result']));
  }

  /**
   * The parameter names double as the keys the next screen receives, so renaming one changes what
   * is handed over.
   */
  toNextPage(FirstTimeLoginData: FirstTimeLoginReply, myCompanyId: unknown): void {
    void this.nav.push('MobileForOtpPage', { FirstTimeLoginData, myCompanyId });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
