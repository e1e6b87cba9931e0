import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { documentKind, originOf } from '../../../components/pdf-view/document-kind';
import { PdfViewComponent } from '../../../components/pdf-view/pdf-view.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type HrPolicy, policyOf } from '../shared/policies';

/** Said in place of a document whose address is not a web address. */
export const DOCUMENT_UNAVAILABLE = 'This document cannot be shown.';

/**
 * One HR policy document, from the record it is opened with (a policy tile, or a notification
 * that carries the policy's title and address): the title, a heading band, and the document
 * filling the rest of the screen. A PDF is drawn inside the app; any other web page loads in a
 * sandboxed frame, which can never navigate the app itself. No request of its own.
 */
@Component({
  selector: 'page-hr-policy-details',
  templateUrl: './hr-policy-details.page.html',
  styleUrl: './hr-policy-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, PdfViewComponent, SafePipe],
})
export class HrPolicyDetailsPage {
  /** A policy of the library, or a notification's record naming one. */
  readonly Policy = input<HrPolicy | Readonly<Record<string, unknown>>>();

  readonly policy = computed(() => policyOf(this.Policy()));
  readonly title = computed(() => this.policy().pageTitle);
  /** The document's address as it comes, trimmed. */
  readonly address = computed(() => this.policy().fileName.trim());
  /** How the document shows: drawn (a PDF), in a frame of its own origin or another's, or not at all. */
  readonly shown = computed((): 'pdf' | 'own-page' | 'other-page' | null => {
    const kind = documentKind(this.address());
    if (kind === 'page') return originOf(this.address()) === 'own' ? 'own-page' : 'other-page';
    return kind;
  });
  protected readonly unavailable = DOCUMENT_UNAVAILABLE;

  constructor() {
    ownBackButton();
  }
}
