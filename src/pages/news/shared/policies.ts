import type { PolicyListReply } from '../../../providers/replies/news';
import { recordOf, recordsOf, textOf } from '../../../providers/values';

/** One HR policy: a tile of the library and the record its document screen is opened with. */
export interface HrPolicy {
  pageTitle: string;
  /** The icon of a filled tile. */
  whiteIcon: string;
  /** The icon of a plain tile. */
  blueIcon: string;
  /** The document's full address, used as it comes. */
  fileName: string;
}

/**
 * A policy from any record that carries one: a row of the library's reply, or a notification
 * that names a policy's title and document. Whatever is missing reads as empty.
 */
export function policyOf(record: unknown): HrPolicy {
  const r = recordOf(record) ?? {};
  return {
    pageTitle: textOf(r['pageTitle']),
    whiteIcon: textOf(r['whiteIcon']),
    blueIcon: textOf(r['blueIcon']),
    fileName: textOf(r['fileName']),
  };
}

/** The policies of one page of the library, in the order given. */
export function policiesOf(reply: PolicyListReply): HrPolicy[] {
  return recordsOf(reply.posts).map(policyOf);
}
