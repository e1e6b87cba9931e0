import type { FastifyInstance } from 'fastify';
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';
import { employeeOfBody } from './helpdesk';
import { jpegOf } from './participation-forms';

/**
 * Broadcast messages: the groups a user may write to ("Class_Library/api_getgroup.php", those of
 * the user's company) and a message with an optional picture sent to some of them
 * ("Message/post_picture.php"). Each broadcast taken is kept for the run and listed by the
 * development route `GET /__admin/broadcasts`. The groups and texts are `broadcast.json`.
 */

interface Group {
  groupId: string;
  groupName: string;
}

interface BroadcastFixture {
  groups: Record<string, Group[]>;
  sent: string;
  unknownGroup: string;
  refused: string;
}

/** A broadcast taken in this run. */
export interface Broadcast {
  author: string;
  auth: string;
  content: string;
  groups: string[];
  /** The picture's size in bytes; 0 without one. */
  pictureBytes: number;
}

const data = () => fixture<BroadcastFixture>('broadcast.json');

/** The broadcasts taken in this run, oldest first. */
export function broadcasts(state: BackendState): Broadcast[] {
  return state.area('broadcast', () => [] as Broadcast[]);
}

const broadcastHandlers: Handlers = {
  getGroupsProvider: ({ body, state }) => {
    const who = employeeOfBody(state, body, 'userid', 'clientid');
    if (!who || String(who.companyId) !== String(body['companyId'] ?? '')) return { success: 0, message: 'No employee was found.' };
    if (state.has('broadcast-groups-refused')) return { success: 0, message: 'No groups found.' };
    return { success: 1, message: 'Groups found', posts: data().groups[String(who.companyId)] ?? [] };
  },

  sendFinalMessage: ({ body, state }) => {
    const who = employeeOfBody(state, body, 'author', 'client_id');
    if (!who || body['device'] === undefined) return { success: 0, message: 'No employee was found.' };
    const { content, auth, uploadimage } = body;
    const chosen = body['selected_user'];
    if (typeof content !== 'string' || content === '') return { success: 0, message: 'content is required.' };
    if (typeof auth !== 'string') return { success: 0, message: 'auth must be a text.' };
    if (!Array.isArray(chosen) || chosen.length === 0) return { success: 0, message: 'Please select group' };
    const groups = data().groups[String(who.companyId)] ?? [];
    if (!chosen.every((id) => groups.some((g) => g.groupId === String(id)))) return { success: 0, message: data().unknownGroup };
    if (typeof uploadimage !== 'string') return { success: 0, message: 'uploadimage must be a text.' };
    const picture = uploadimage === '' ? null : jpegOf(uploadimage);
    if (uploadimage !== '' && !picture) return { success: 0, message: 'The picture must be a JPEG in base64, without a prefix.' };
    if (state.has('broadcast-refused')) return { success: 0, message: data().refused };
    broadcasts(state).push({ author: who.employeeId, auth, content, groups: chosen.map(String), pictureBytes: picture?.length ?? 0 });
    return { success: 1, message: data().sent };
  },
};

function broadcastRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/__admin/broadcasts', () => ({ broadcasts: broadcasts(state) }));
}

export const broadcastArea = defineArea({
  name: 'broadcast',
  handlers: broadcastHandlers,
  routes: broadcastRoutes,
  scenarios: {
    'broadcast-groups-refused': 'the broadcast groups ("Class_Library/api_getgroup.php") answer `success` 0',
    'broadcast-refused': 'a broadcast ("Message/post_picture.php") is refused with `success` 0 and "Broadcasts are switched off for your account."',
  },
});
