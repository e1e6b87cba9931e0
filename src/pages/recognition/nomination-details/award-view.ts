import type { ApiReply } from '../../../providers/api-reply';
import { listOf, looseEq, present, recordOf, textOf } from '../../../providers/values';

/** One past winner of the strip; `image` null keeps the slot empty. */
export interface PastWinner {
  image: string | null;
  name: string;
  designation: string;
}

/** An award as the details screen shows it, read defensively from a `success` 1 reply. */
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
export function awardView(reply: ApiReply): AwardView {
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
