import type { OpContext } from '../contract';
import { fixture } from '../state';

/**
 * One nomination as its post shows it ("mynominations" asked with a `nominationId`): the nominee,
 * the award, the citation (HTML) and the nominator. Its likes and comments are the engagement
 * area's, under the nomination's id and flag 75, so the post, the home feed and the awards
 * section all show one state.
 */

interface NominationsFixture {
  notFound: string;
  pageTitle: string;
  nominations: ({ nominationId: number } & Record<string, unknown>)[];
}

const nominations = () => fixture<NominationsFixture>('nomination-posts.json');

const media = (path: unknown, abs: OpContext['abs']) => (typeof path === 'string' && path.startsWith('/media/') ? abs(path) : path);
const PICTURES = ['nomineeImage', 'image', 'nominatorImage'] as const;

/**
 * The reply to "mynominations" with a `nominationId`: the one record (flag 75), or `success` 0
 * when the fixtures hold no such nomination. Null when the body asks for no particular
 * nomination (the month's list, which is not this module's).
 */
export function nominationPostReply(ctx: OpContext): Record<string, unknown> | null {
  const id = ctx.body['nominationId'];
  if (id === undefined || id === null || String(id).trim() === '') return null;
  const f = nominations();
  const found = f.nominations.find((n) => String(n.nominationId) === String(id).trim());
  if (!found) return { success: 0, message: f.notFound, pageTitle: f.pageTitle, data: {} };
  const { nominationId, ...shown } = found;
  const data: Record<string, unknown> = { flag: 75, autoId: nominationId, ...shown };
  for (const field of PICTURES) data[field] = media(data[field], ctx.abs);
  return { success: 1, message: 'Nomination found', pageTitle: f.pageTitle, data };
}
