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
  templateUrl: './nomination-card.component.html',
  styleUrl: './nomination-card.component.scss',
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
