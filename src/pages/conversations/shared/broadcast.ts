import { inject } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import type { GroupsReply } from '../../../providers/replies/people';
import { textOf } from '../../../providers/values';

/** Said when the message box is empty. */
export const ALL_FIELDS_MANDATORY = 'All fields are mandatory.';
export const SELECT_GROUP = 'Please select group';
export const SENT = 'Sent Successfully.';
/** Said for a broadcast refused or failed whose reply says nothing itself. */
export const NOT_SENT = 'The message could not be sent.';
const TOAST_MS = 1500;

/** What the compose screen hands to the group screen. */
export interface BroadcastDraft {
  message: string;
  /** The picture as bare base64 JPEG text; empty without one. */
  image: string;
}

/** One broadcast group. */
export interface BroadcastGroup {
  /** As the reply gives it; sent back unchanged. */
  groupId: string | number;
  groupName: string;
}

/** The groups of a reply's `posts`; none when it has no list. */
export function groupsOf(reply: GroupsReply): BroadcastGroup[] {
  const posts = Array.isArray(reply.posts) ? reply.posts : [];
  return posts
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ groupId: typeof row['groupId'] === 'number' ? row['groupId'] : textOf(row['groupId']), groupName: textOf(row['groupName']) }));
}

/** The broadcast screens' notes: no style, 1500 ms, at the top; `red` for a refusal. Call in a field initialiser. */
export function broadcastToasts(): { plain(text: string): unknown; red(text: string): unknown } {
  const api = inject(ApiServiceProvider);
  return {
    plain: (text) => api.showToast(text, TOAST_MS, 'top', ''),
    red: (text) => api.toast('failure', text, { duration: TOAST_MS, position: 'top' }),
  };
}
