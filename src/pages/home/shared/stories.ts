import type { StoryChainReply, StoryItem } from '../../../providers/replies/core';
import { recordsOf } from '../../../providers/values';

/** The stories of a batch of the story chain, in the order the backend gives them. */
export function storyChainOf(reply: StoryChainReply): StoryItem[] {
  return recordsOf(reply.data) as StoryItem[];
}

/** Where the chain goes on after a batch: the next batch's position and its owner. */
export function chainCursorOf(reply: StoryChainReply): { seq: unknown; owner: unknown } {
  return { seq: reply.lastId, owner: reply.last_empid };
}

/**
 * What the story viewer starts from: a story of the dashboard's strip (its owner, `employee_id`),
 * or an alert of a story (also the story to start at, `postId`), each handed over whole.
 */
export interface StoryOpener {
  employee_id?: unknown;
  postId?: unknown;
  [field: string]: unknown;
}
