import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PERSON_FALLBACK } from '../../../components/person-picture/person-picture.component';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { capitalizeWords } from '../../../providers/text';
import { textOf } from '../../../providers/values';
import { listOnce } from '../shared/list-once';

/** What a post without a holder shows in place of the name. */
export const VACANT_TEXT = '-Vacant-';

export interface MemberView {
  picture: string;
  name: string;
  designation: string;
}

/** One member as the grid shows them: the name with each word capitalised, or "-Vacant-" for an empty post. */
export function memberView(member: Record<string, any>): MemberView {
  const name = textOf(member['UserName']).trim();
  return {
    picture: textOf(member['UserImage']),
    name: name ? capitalizeWords(name) : VACANT_TEXT,
    designation: textOf(member['UserDesignation']),
  };
}

/**
 * The management team, two to a row: a round picture (a tap zooms it), the name and the
 * designation. The list loads once, when the screen opens; when it cannot, only the title shows.
 */
@Component({
  selector: 'page-about6',
  templateUrl: './about6.page.html',
  styleUrl: './about6.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ImageComponent],
})
export class About6Page {
  readonly manData = listOnce('topManagementProvider', {
    value: '0',
  }, (reply) => reply.Data);
  readonly members = computed(() => this.manData().map(memberView));
  protected readonly fallback = PERSON_FALLBACK;

  constructor() {
    ownBackButton();
  }
}
