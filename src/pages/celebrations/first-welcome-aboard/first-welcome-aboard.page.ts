import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ApiServiceProvider } from '../../../providers/api-service';
import { inputText } from '../../../providers/input-event';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { SideMenu } from '../../../providers/side-menu';
import { textOf } from '../../../providers/values';
import {
  type EntryField, type IntroductionEntries, type JoinerType, type Seniority, checkIntroduction, oldDataOf, previewFields,
} from '../shared/introduction-entries';
import { IntroductionPhotoComponent } from '../shared/introduction-photo.component';
import { introductionPicture } from '../shared/introduction-picture';
import { composedPostOf } from '../shared/introduction-post';

/** The priority of the form's back handler: above every other handling, so the button does nothing. */
export const INTRODUCTION_BACK_PRIORITY = 101;
export const UPLOAD_FAILED = 'Error uploading file.';
/** Said when the preview reply carries no post. */
export const NO_PREVIEW = 'The preview could not be made. Please try again.';

interface FieldRow {
  field: EntryField;
  label: string;
  required?: boolean;
  type?: 'number' | 'text';
}

const EXPERIENCE_ROWS: FieldRow[] = [
  { field: 'totalexp', label: 'Total Experience (in years)', required: true, type: 'number' },
  { field: 'pcompany', label: 'Previous Company', required: true },
  { field: 'pdesignation', label: 'Designation in Previous Company', required: true },
];
const COMMON_ROWS: FieldRow[] = [
  { field: 'Highedu', label: 'Highest Education' },
  { field: 'food', label: 'Favourite Food/ Cuisine' },
  { field: 'holidaydest', label: 'Favourite Holiday Destination' },
  { field: 'hobby', label: 'Favourite Hobby' },
];

/**
 * The new joiner's self-introduction, which the app gate makes the root until it has been given:
 * fresher or experienced, the fields of that choice, a declaration, then Preview, where the
 * backend composes the welcome-aboard post. The only way on is the preview: the back button does
 * nothing and the side menu is off while the form shows.
 */
@Component({
  selector: 'page-first-welcome-aboard',
  templateUrl: './first-welcome-aboard.page.html',
  styleUrl: './first-welcome-aboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRadioGroup, IonRadio, IonItem, IonInput, IonCheckbox, IonButton, IntroductionPhotoComponent],
})
export class FirstWelcomeAboardPage {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenu);
  /** The preview request: one at a time, no loader; a refusal or a failure in a red toast. */
  private readonly previews = formRequest({ loader: 'none' });
  /** Whether a profile picture counts as present; a completed upload makes it so, nothing undoes it. */
  private picturePresent = true;
  readonly picture = introductionPicture({
    transferFailed: UPLOAD_FAILED,
    completed: () => (this.picturePresent = true),
    stored: (address) => this.userimage.set(address),
  });

  readonly relationship = signal<JoinerType | undefined>(undefined);
  /** The fields of the chosen type; the four shared ones stay the same inputs across a switch. */
  readonly rows = computed(() => (this.relationship() === 'exp' ? [...EXPERIENCE_ROWS, ...COMMON_ROWS] : COMMON_ROWS));
  readonly entries = signal<IntroductionEntries>({});
  /** The declaration: unset until first touched. */
  readonly declared = signal<boolean | undefined>(undefined);
  readonly userimage = signal('');
  readonly name = signal('');

  constructor() {
    ownBackButton('blocked', INTRODUCTION_BACK_PRIORITY);
    onScreenEvents({
      ionViewWillEnter: () => {
        this.menu.enable(false);
        void this.showStoredPicture();
      },
      ionViewWillLeave: () => this.menu.enable(true),
    });
    void this.readSession();
  }

  /** The picture flag and the name, from the session record when the screen is built. */
  private async readSession(): Promise<void> {
    const [image, firstname, lastname] = [this.store.get('userimage'), this.store.get('firstname'), this.store.get('lastname')];
    void image.then((stored) => {
      if (stored === '') this.picturePresent = false;
      else if (stored != null) this.userimage.set(textOf(stored));
    });
    const first = textOf(await firstname);
    this.name.set(`${first} ${textOf(await lastname)}`);
  }

  private async showStoredPicture(): Promise<void> {
    const stored = textOf(await this.store.get('userimage'));
    if (stored !== '') this.userimage.set(stored);
  }

  pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'fresher' || value === 'exp') this.relationship.set(value);
  }

  typed(field: EntryField, event: Event): void {
    const value = inputText(event);
    this.entries.update((entries) => ({ ...entries, [field]: value }));
  }

  declare(event: Event): void {
    this.declared.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  /** Preview: the entry rules, then the preview request when they pass. */
  async previewFunc(type: JoinerType | undefined, declared: boolean | undefined): Promise<void> {
    const check = checkIntroduction(type, declared, this.entries(), this.picturePresent);
    for (const message of check.toasts) void this.api.showToast(message, 3000, 'top', 'redBgToast');
    if (!check.send) return;
    this.entries.set(check.send.entries);
    await this.goToPreview(check.send.entries, check.send.senior);
  }

  /** Asks the backend to compose the post; on success the preview opens with it and the entries. */
  async goToPreview(entries: IntroductionEntries, senior: Seniority): Promise<void> {
    await this.previews.run(async () => {
      const ids = await this.store.getMany(['clientid', 'employeeid']);
      const outcome = await this.previews.send('PreviewProvider', previewFields(entries, senior), {
        check: (reply) => (composedPostOf(reply) ? null : NO_PREVIEW),
      });
      if (!outcome?.ok) return;
      await this.nav.push('PreviewPage', {
        resData: composedPostOf(outcome.reply),
        clientid: ids.clientid,
        employeeid: ids.employeeid,
        olddata: oldDataOf(entries, senior),
      });
    });
  }
}
