import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { showPlaceholder } from '../../../providers/pictures';
import { looseEq, textOf } from '../../../providers/values';
import type { NominationListKind, NominationRow } from './nomination-list';

export const NOMINATION_PICTURE_FALLBACK = 'assets/watermark/watermark.png';

/** What a card shows of a row, by its list. */
export interface NominationCardView {
  picture: string;
  name: string;
  designation: string;
  date: string;
  awardPicture: string;
  award: string;
  /** null: the list shows no status line. */
  status: { text: string; colour: 'approved' | 'rejected' | 'pending' | '' } | null;
  actedBy: string;
  actedByDesignation: string;
  /** The whole top line opens the row; otherwise only the name block and the award block do. */
  wholeLineOpens: boolean;
}

const STATUS_COLOURS: Record<string, 'approved' | 'rejected' | 'pending'> = { '1': 'approved', '2': 'rejected', '3': 'pending' };

/**
 * A row as its list shows it: the Received list shows who nominated, the others the nominee; my
 * nominations read the award picture from `image` and the designation from `approverDesignation`,
 * and show no status.
 */
export function nominationCardView(row: NominationRow, kind: NominationListKind): NominationCardView {
  const person = kind === 'receive' ? 'nominator' : 'nominee';
  const mine = kind === 'mine';
  const code = Object.keys(STATUS_COLOURS).find((c) => looseEq(row['nominationStatus'], c));
  return {
    picture: textOf(row[`${person}Image`]),
    name: textOf(row[`${person}Name`]),
    designation: textOf(row[`${person}Designation`]),
    date: textOf(row['nominationDate']),
    awardPicture: textOf(row[mine ? 'image' : 'awardImage']),
    award: textOf(row['title']),
    status: mine || kind === 'receive' ? null : { text: textOf(row['nominationStatusName']), colour: code ? STATUS_COLOURS[code]! : '' },
    actedBy: textOf(row['actionTakerName']),
    actedByDesignation: textOf(row[mine ? 'approverDesignation' : 'actionTakerDesignation']),
    wholeLineOpens: !mine,
  };
}

/** One nomination as a card; `open` is asked for by the card's tap targets. */
@Component({
  selector: 'nomination-card',
  template: `
    @let v = view();
    <div class="top" [class.tappable]="v.wholeLineOpens" (click)="v.wholeLineOpens && open.emit()">
      <img class="person" [src]="v.picture || fallback" alt="" (error)="showPlaceholder($event, fallback)" />
      <div class="who" [class.tappable]="!v.wholeLineOpens" (click)="!v.wholeLineOpens && open.emit()">
        <div class="name">{{ v.name }}</div>
        <div class="designation">{{ v.designation }}</div>
        <div class="date">{{ v.date }}</div>
      </div>
      <div class="award" [class.tappable]="!v.wholeLineOpens" (click)="!v.wholeLineOpens && open.emit()">
        <img [src]="v.awardPicture || fallback" alt="" (error)="showPlaceholder($event, fallback)" />
        <div class="award-title">{{ v.award }}</div>
      </div>
    </div>
    <div class="bottom">
      @if (v.status) {
        <div class="status">Status: <span class="status-text" [class]="v.status.colour">{{ v.status.text }}</span></div>
      }
      <div class="acted">
        <show-html class="acted-by" [htmlData]="v.actedBy" />
        <div class="acted-designation">{{ v.actedByDesignation }}</div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block; margin: 10px 12px; padding: 12px; border-radius: 10px; background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .top { display: flex; align-items: center; gap: 12px; }
    .tappable { cursor: pointer; }
    .person { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; flex: none; background: #e8eaf6; }
    .who { flex: 1; min-width: 0; }
    .name { font-size: 15px; font-weight: 600; color: #263238; }
    .designation { font-size: 13px; color: #546e7a; }
    .date { font-size: 12px; color: #90a4ae; margin-top: 2px; }
    .award { flex: none; width: 84px; text-align: center; }
    .award img { width: 44px; height: 44px; border-radius: 8px; object-fit: cover; }
    .award-title { font-size: 12px; font-weight: 600; color: #3949ab; margin-top: 2px; }
    .bottom {
      display: flex; align-items: flex-start; justify-content: space-between; gap: 12px;
      margin-top: 10px; padding-top: 8px; border-top: 1px solid #eceff1; font-size: 13px;
    }
    .status { color: #455a64; white-space: nowrap; }
    .status-text { font-weight: 600; }
    .status-text.approved { color: #2e7d32; }
    .status-text.rejected { color: #c62828; }
    .status-text.pending { color: #ef6c00; }
    .acted { margin-left: auto; text-align: right; color: #455a64; }
    .acted-designation { font-weight: 700; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShowHtmlComponent],
})
export class NominationCardComponent {
  readonly row = input.required<NominationRow>();
  readonly kind = input.required<NominationListKind>();
  readonly open = output<void>();

  protected readonly view = computed(() => nominationCardView(this.row(), this.kind()));
  protected readonly fallback = NOMINATION_PICTURE_FALLBACK;
  protected readonly showPlaceholder = showPlaceholder;
}
