import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, location as pin, mail } from 'ionicons/icons';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { LetterAvatar } from '../../../providers/engagement';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type DirectoryPerson, fullName, mailLink, personOf, telLink } from '../shared/directory';

/** What a card field without a value shows. */
export const NOT_AVAILABLE = 'Not Available';
/** The backdrop of a card whose person has no picture. */
export const CARD_BACKDROP = 'assets/img/ContactDetailBG.png';

/** One row of the card: its icon (an Ionic icon or a picture), its value, and its link if any. */
export interface CardRow {
  kind: 'email' | 'mobile' | 'office' | 'manager' | 'address';
  icon?: string;
  picture?: string;
  value: string;
  /** A "mailto:" link on the value (e-mail), a call button (phones), or none. */
  mail: string | null;
  call: string | null;
}

/**
 * The contact card of one person of the directory, from whichever list it was opened: the round
 * picture over a backdrop, the name, designation and location, then the e-mail, mobile, office
 * telephone, reporting manager and address, each "Not Available" when the person has none. It
 * asks the backend for nothing.
 */
@Component({
  selector: 'page-directory-employeeprofile',
  templateUrl: './directory-employeeprofile.page.html',
  styleUrl: './directory-employeeprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, HomeButtonComponent, NavBackComponent],
})
export class DirectoryEmployeeprofilePage {
  readonly userData = input<DirectoryPerson | null>(null);

  private readonly api = inject(ApiServiceProvider);
  private readonly images = inject(ImagecontrollerProvider);

  /** The person shown; a card opened without one shows an empty card. */
  readonly person = computed(() => this.userData() ?? personOf({}));
  readonly ownPicture = computed(() => this.person().picture !== '');
  readonly picture = computed(() => this.person().picture || LetterAvatar(this.person().firstName, this.api.ImageTextBaseURL));
  readonly backdrop = computed(() => (this.ownPicture() ? this.person().picture : CARD_BACKDROP));
  readonly name = computed(() => fullName(this.person()));
  readonly rows = computed<CardRow[]>(() => {
    const p = this.person();
    return [
      { kind: 'email', icon: 'mail', value: p.emailId, mail: mailLink(p.emailId), call: null },
      { kind: 'mobile', icon: 'call', value: p.contact, mail: null, call: telLink(p.contact) },
      { kind: 'office', picture: 'assets/img/landline.png', value: p.officeno, mail: null, call: telLink(p.officeno) },
      { kind: 'manager', picture: 'assets/img/reportingManager.png', value: p.reportingmanager, mail: null, call: null },
      { kind: 'address', icon: 'location', value: p.address, mail: null, call: null },
    ];
  });
  protected readonly notAvailable = NOT_AVAILABLE;

  constructor() {
    addIcons({ call, location: pin, mail });
    ownBackButton();
  }

  /** Opens the round picture, the letter avatar included, in the zoom viewer. */
  pp(event: Event): void {
    void this.images.presentImage(event.target as HTMLImageElement);
  }

  filled(value: string): boolean {
    return value.trim() !== '';
  }
}
