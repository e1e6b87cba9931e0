/*
 * Draws a registration form from a description sent by the backend and returns every field with
 * the user's entry. The loaded reply feeds formData, from which fields and then views are derived;
 * entries live apart in values, matched by position. goToLogin() must have filled values before
 * typing can be stored. submitRegistrationData() checks the mandatory fields, submit() sends, and
 * an accepted form ends in an alert whose button closes the screen.
 */
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Overlays } from '../../../providers/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { inputText } from '../../../providers/input-event';
import { listOf, looseEq, present, recordOf } from '../../../providers/values';
import { NavController } from '../../../providers/nav-controller';
import { loadOnce } from '../../../providers/load-once';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { pickText } from '../shared/password-sign-in';
import { registrationFormOf } from '../shared/registration';

/** Said under the title when the form could not be had and the reply said nothing itself. */
export const FORM_FAILED = 'Could not load the registration form.';

/** The input types a registration field may ask for; any other is shown as a text input. */
export const FIELD_TYPES = ['text', 'email', 'tel', 'number', 'date', 'password', 'radio', 'textarea'] as const;
/**
 * Derived from the list above, so a type added there becomes valid here too; the template must
 * then be able to draw it.
 */
export type FieldType = (typeof FIELD_TYPES)[number];

export function fieldTypeOf(field: Record<string, unknown>): FieldType {
  // A missing type becomes an empty text and a number its digits; neither is in the list, so both
  // end as text.
  const asked = String(field['input_type'] ?? '').trim().toLowerCase();
  return (FIELD_TYPES as readonly string[]).includes(asked) ? (asked as FieldType) : 'text';
}

/**
 * One field, ready for the template, with the backend's loose values already turned into texts and
 * a fixed set of kinds.
 */
interface FieldView {
  /**
   * Position in fields(), and the key under which the entry is kept in values.
   */
  index: number;
  type: FieldType;
  label: string;
  marker: string;
  /** 'mandatory' (red), 'optional' (grey) or null: no marker. */
  markerKind: 'mandatory' | 'optional' | null;
  /**
   * Empty for a field without options; value is the optionId that is sent when the option is
   * chosen.
   */
  options: { label: string; value: unknown }[];
}

/** Registration through the form the backend defines; sends every field back whole, with its value. */
@Component({
  selector: 'page-iosregistration',
  templateUrl: './iosregistration.page.html',
  styleUrl: './iosregistration.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, NavBackComponent, IonTitle, IonContent, IonButton, IonInput, IonTextarea,
    IonItem, IonRadioGroup, IonRadio, NgTemplateOutlet, PasswordFieldComponent, LoadFailedComponent,
  ],
})
export class IosregistrationPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(Overlays);
  /**
   * Failures are worded by submit() itself, which has a text for a refusal and another for a
   * missing reply.
   */
  private readonly form = formRequest({ loader: 'screen', failure: null });
  /** The form the backend defines, once, under the screen's own loader; a refusal still carries it. */
  readonly formLoad = loadOnce({
    operation: 'iosregistration',
    read: (reply) => registrationFormOf(reply),
    loader: 'screen',
    failedText: FORM_FAILED,
    start: false,
  });

  /** The form as the backend sent it (the reply's `data`), also a refusal's; null until it came. */
  readonly formData = computed(() => {
    // Read from the reply rather than from the load's value, so that a refused reply still yields
    // its form.
    const reply = this.formLoad.reply();
    return reply ? registrationFormOf(reply) : null;
  });
  /** What the user entered, by field position. */
  readonly values = signal<unknown[]>([]);
  readonly busy = this.form.busy;

  /**
   * Entries that are not records are dropped here, before positions are counted. views, values and
   * the sent data all build on this list, so their positions agree.
   */
  readonly fields = computed(() =>
    listOf(this.formData()?.['data']).map(recordOf).filter((f): f is Record<string, any> => f !== null));
  /**
   * The mandatory flag is compared loosely: 1 and '1' both give 'mandatory', 0 gives 'optional',
   * and 2 gives null and so no marker.
   */
  readonly views = computed<FieldView[]>(() => this.fields().map((field, index) => ({
    index,
    type: fieldTypeOf(field),
    label: String(field['label_text'] ?? ''),
    marker: String(field['optionalLabel'] ?? ''),
    markerKind: looseEq(field['isMandatory'], 1) ? 'mandatory' : looseEq(field['isMandatory'], 0) ? 'optional' : null,
    options: listOf(field['option']).map(recordOf).filter((o) => o !== null)
      .map((o) => ({ label: String(o['label_text'] ?? ''), value: o['optionId'] })),
  })));
  readonly buttonText = computed(() => {
    // A missing, blank or non-text caption falls back to 'Submit'.
    const text = this.formData()?.['buttonText'];
    return typeof text === 'string' && text.trim() !== '' ? text : 'Submit';
  });

  constructor() {
    ownBackButton();
    // The load is set not to start by itself, because values has to be filled once the reply is
    // in.
    void this.goToLogin();
  }

  /** Loads the form (again, on "Try again"); a refusal's message shows in a toast. */
  async goToLogin(): Promise<void> {
    const outcome = await this.formLoad.load();
    if (!outcome.reply) return;
    // fields() already reflects the new reply here. This gives values one slot per field,
    // prefilled where the backend sent a value; a repeated load replaces earlier entries.
    this.values.set(this.fields().map((field) => field['value']));
    // Runs for a refusal only, after its fields are in place, so the message appears over a usable
    // form.
    if (!outcome.ok) void this.apiMessage(pickText(outcome.reply, ['message']));
  }

  protected setValue(index: number, value: unknown): void {
    // Builds a new array, since a signal does not report a change made inside the same one. An
    // index without a slot changes nothing, so an entry made before values is filled would be
    // lost.
    this.values.update((values) => values.map((v, i) => (i === index ? value : v)));
  }

  protected onText(index: number, event: Event): void {
    this.setValue(index, inputText(event));
  }

  /** Checks the mandatory fields, then sends. */
  submitRegistrationData(): void {
    // Nothing can be sent before a form has come, nor while an earlier send is out.
    if (!this.formData() || this.busy()) return;
    const values = this.values();
    // With Full Name typed and Gender, flagged '1', still empty, Gender alone makes this true; an
    // empty field flagged 0 or 2 does not.
    const missing = this.fields().some((field, i) => looseEq(field['isMandatory'], 1) && !present(values[i]));
    if (missing) {
      void this.apiMessage('All fields are mandatory');
      return;
    }
    void this.submit();
  }

  async submit(): Promise<void> {
    const values = this.values();
    // value comes after the spread, so the user's entry replaces any value the backend had put in
    // the field.
    const jsonData = this.fields().map((field, i) => ({ ...field, value: values[i] }));
    const outcome = await this.form.send('submitregistration', { jsonData });
    // Without an outcome there is nothing to report, neither success nor failure.
    if (!outcome) return;
    if (outcome.ok) void this.showeAlert(pickText(outcome.reply, ['message'], 'Thank you for registering.'));
    else void this.apiMessage(outcome.reply ? pickText(outcome.reply, ['message']) : TRANSPORT_FAILURE_TEXT);
  }

  /** The backend's answer; "Ok" closes it and the registration screen. */
  async showeAlert(message: string): Promise<void> {
    // A tap beside the alert must not close it, because the Ok handler is what leaves the screen.
    const alert = await this.alerts.alert({
      message,
      backdropDismiss: false,
      cssClass: 'registration-done',
      buttons: [{ text: 'Ok', handler: () => void this.close() }],
    });
    await alert.present();
  }

  private async close(): Promise<void> {
    // The root navigation is asked whether there is a screen to go back to. If there is none, or
    // no root, popping would lead nowhere, so LoginPage becomes the root instead.
    const root = this.nav.rootNav;
    if (root && (await root.canGoBack())) await this.nav.pop();
    else await this.nav.setRoot('LoginPage');
  }

  apiMessage(message: string): Promise<void> {
    // Shared by load and send messages: 4500 ms at the bottom, with no extra style class.
    return this.api.showToast(message, 4500, 'bottom', '');
  }
}
