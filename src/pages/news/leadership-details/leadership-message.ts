import type { OpenerTable } from '../../../providers/opener';

/**
 * Where the leadership message reads its id: a dashboard feed post carries it as `autoId`, every
 * other opener (the list, the dashboard's strip and slider, a push) as `post_id`. The flag is not
 * read: a message is always asked for as flag 9.
 */
export const LEADER_OPENERS: OpenerTable = {
  own: { id: 'post_id' },
  byCheckValue: {
    homeData: { id: 'autoId' },
  },
};

/** The content flag of a leadership message, sent whatever the opener passed. */
export const LEADER_FLAG = 9;
