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
