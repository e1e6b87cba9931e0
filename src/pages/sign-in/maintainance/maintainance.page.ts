/*
 * Renders a notice from an untyped input. The input is first narrowed to a record, and the
 * background, texts and pictures are then read from that record by field name, each with its own
 * check on the value.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { safeCssColor } from '../../../providers/css';
import { fullScreenNotice } from '../../../providers/screen-scaffold';
import { recordOf } from '../../../providers/values';

/** The backend's maintenance notice, in place of everything else until the app is closed. */
@Component({
  selector: 'page-maintainance',
  templateUrl: './maintainance.page.html',
  styleUrl: './maintainance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class MaintainancePage {
  readonly maintenanceData = input<unknown>();

  constructor() {
    fullScreenNotice();
  }

  /**
   * A missing notice becomes an empty record, so the lookups below give '' or null instead of
   * throwing.
   */
  protected readonly notice = computed(() => recordOf(this.maintenanceData()) ?? {});
  protected readonly background = computed(() => safeCssColor(this.notice()['bgColor']));

  protected text(field: string): string {
    const value = this.notice()[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /**
   * A blank or non-string value gives null, so the template can tell that there is no picture to
   * draw.
   */
  protected picture(field: string): string | null {
    const value = this.notice()[field];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  }
}
