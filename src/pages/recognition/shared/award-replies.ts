import type {
  ApiReply, AwardDetailReply, AwardListReply, DashboardReply, NominationListReply,
} from '../../../providers/replies/recognition';
import { listOf, looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/**
 * The replies of the awards screens read into the records the screens show: one reading function
 * per reply shape. Every field is read defensively; the backend is not ours.
 */

/** The title a reply gives, whatever its `success`; null when no reply came (the title then stays). */
export function replyTitleOf(reply: ApiReply | null): string | null {
  return reply ? textOf(reply.pageTitle) : null;
}

/**
 * One nomination of the awards lists and of my nominations, as the reply gives it. The record is
 * handed whole to the approval screen, which reads its id; the list sets `requestTab` on it.
 */
export interface NominationRow {
  nomineeImage?: unknown;
  nomineeName?: unknown;
  nomineeDesignation?: unknown;
  nominatorImage?: unknown;
  nominatorName?: unknown;
  nominatorDesignation?: unknown;
  nominationDate?: unknown;
  awardImage?: unknown;
  title?: unknown;
  /** "1" approved, "2" rejected, "3" pending. */
  nominationStatus?: unknown;
  nominationStatusName?: unknown;
  /** Who acted last, as formatted text (HTML). */
  actionTakerName?: unknown;
  actionTakerDesignation?: unknown;
  nominationId?: unknown;
  /** The request value of the list the row was tapped in. */
  requestTab?: unknown;
  /** My nominations: the award's picture, the acting person's designation, the nomination's id. */
  image?: unknown;
  approverDesignation?: unknown;
  autoId?: unknown;
  [field: string]: unknown;
}

/** The rows of a page of nominations. */
export function nominationRowsOf(reply: NominationListReply): NominationRow[] {
  return recordsOf(reply.data);
}

/** The empty-state picture a refused page brings ('' for none). */
export function errorImageOf(reply: ApiReply | null): string {
  return textOf(reply?.errorImage).trim();
}

/** What a dashboard reply says of the user, whatever its `success`. */
export interface DashboardAccess {
  isManager: unknown;
  isManagerPlus: unknown;
  buttonShow: unknown;
}

export function accessOf(reply: DashboardReply): DashboardAccess {
  return { isManager: reply.isManager, isManagerPlus: reply.isManagerPlus, buttonShow: reply.buttonShow };
}

/** A rupee sign never ends a line on its own: it is tied to its amount by a non-breaking space. */
export function withAmount(text: string): string {
  return text.replace(/₹\s+/g, '₹\u00a0');
}

/** The wallet figures of the Dashboard segment. */
export interface WalletFigures {
  balance: string;
  graphValue: unknown;
  graphTitle: string;
  lines: { title: string; value: string }[];
  /** The reply's `wallet` is the empty text: the wallet block goes. */
  hidden: boolean;
}

export function walletOf(reply: DashboardReply): WalletFigures {
  const d = recordOf(reply.data) ?? {};
  const pair = (key: string) => {
    const p = recordOf(d[key]) ?? {};
    return { title: textOf(p['title']), value: withAmount(textOf(p['value'])) };
  };
  const graph = recordOf(d['walletGraph']) ?? {};
  return {
    balance: withAmount(textOf(recordOf(d['wallet'])?.['balance'])),
    graphValue: graph['value'],
    graphTitle: textOf(graph['title']),
    lines: [pair('totalAmount'), pair('amountUsed'), pair('walletBalance')],
    hidden: d['wallet'] === '',
  };
}

/** A member of the user's team with the award budget used. */
export interface TeamMember {
  picture: string;
  name: string;
  designation: string;
  /** The budget gauge: the share used (0 to 100) and its caption; null when the row shows none. */
  budget: { used: unknown; title: string } | null;
}

export function teamOf(reply: DashboardReply): TeamMember[] {
  return recordsOf(reply.data).map((row) => ({
    picture: textOf(row['userImage']),
    name: textOf(row['name']),
    designation: textOf(row['designation']),
    budget: looseEq(row['isBudgetShow'], 1) ? { used: row['graphData'], title: withAmount(textOf(row['budgetTitle'])) } : null,
  }));
}

/** One award of the catalogue: `autoId`, `awardImage` and `title` are read; the row is handed on whole. */
export interface AwardRow {
  autoId?: unknown;
  awardImage?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

export function awardRowsOf(reply: AwardListReply): AwardRow[] {
  return recordsOf(reply.data);
}

/** One past winner of the strip; `image` null keeps the slot empty. */
export interface PastWinner {
  image: string | null;
  name: string;
  designation: string;
}

/** An award as the details screen shows it. */
export interface AwardView {
  image: string;
  title: string;
  amount: string;
  amountKey: string;
  /** The HTML description; null when there is none. */
  description: string | null;
  /** The nominate button's caption; null when the award takes no nomination here. */
  button: string | null;
  /** The past winners; null when the reply has no `history`. */
  winners: { heading: string; subline: string; entries: PastWinner[] } | null;
}

/** The award and its past winners of a `success` 1 reply of "awarddetail". */
export function awardOf(reply: AwardDetailReply): AwardView {
  const award = recordOf(reply.data) ?? {};
  const history = recordOf(reply.history);
  return {
    image: textOf(award['awardImage']),
    title: textOf(award['title']),
    amount: textOf(award['awardAmount']),
    amountKey: textOf(award['awardKey']),
    description: present(award['description']) && textOf(award['description']).trim() !== '' ? textOf(award['description']) : null,
    button: looseEq(award['buttonApplicable'], 1) ? textOf(award['buttonText']) : null,
    winners: history
      ? {
          heading: textOf(history['message']),
          subline: textOf(history['submessage']),
          entries: listOf(history['data']).map((entry) => {
            const winner = recordOf(entry) ?? {};
            return {
              image: present(winner['nomineeImage']) ? textOf(winner['nomineeImage']) : null,
              name: textOf(winner['nomineeName']),
              designation: textOf(winner['nomineeDesignation']),
            };
          }),
        }
      : null,
  };
}
