import type { Handlers, OpContext } from '../contract';
import { fixture, type BackendState } from '../state';
import { engagementOf } from './engagement';
import { postedStories, type PostedStory } from './story-posts';
import { defineArea } from '../area';

/**
 * Stories (content flag 65): the chain the story viewer plays ("getuserstories"), the views it
 * records ("getstoryview") and the viewers list of an own story ("getstoryviewdetail"). Likes and
 * the likers list are the engagement area's, under flag 65.
 *
 * The chain runs through the employees of `chainOrder`, each employee's stories in turn, from the
 * first story of the employee asked for (`seq` "start") or from a story id, ten a batch. Every
 * batch names where the next one starts (`lastId`, `last_empid`); after the last story the chain
 * answers `success` 0 "No more stories".
 */

export const STORY_FLAG = 65;
export const STORY_BATCH = 10;
export const VIEWERS_PAGE = 10;
/** The chain of the long-chain scenario, for the benchmark. */
export const LONG_CHAIN = 30;
const LONG_CHAIN_FIRST_ID = 70_000;
/** `lastId` of the batch that holds the chain's last story. */
export const CHAIN_END = 'end';

type Item = Record<string, unknown>;
interface StoryRecord {
  auto_id: number;
  employee_id: string;
  story_type: number | string;
  story_desc?: string;
  path?: string;
  story_class: { colorclass: string; rotationclass: string }[];
  /** Who saw it before the run, newest first. */
  viewers: string[];
}
interface StoriesFixture {
  chainOrder: string[];
  stories: StoryRecord[];
}
interface StoriesArea {
  chain: StoryRecord[];
  /** story id → employee ids who viewed it during the run, newest first. */
  liveViews: Map<number, string[]>;
}

function area(state: BackendState): StoriesArea {
  return state.area('stories', () => {
    const f = fixture<StoriesFixture>('stories.json');
    const rank = (id: string) => f.chainOrder.indexOf(id);
    const chain = f.stories.filter((s) => rank(s.employee_id) >= 0).sort((a, b) => rank(a.employee_id) - rank(b.employee_id));
    return { chain, liveViews: new Map() };
  });
}

/**
 * The chain with the stories posted during the run: each poster's new stories (newest first) lead
 * that poster's stories, and a poster without stories in the fixture comes first.
 */
function withPosted(state: BackendState, chain: StoryRecord[]): StoryRecord[] {
  const posted = postedStories(state);
  if (!posted.length) return chain;
  const record = (p: PostedStory): StoryRecord => ({
    auto_id: p.auto_id, employee_id: p.employee_id, story_type: p.story_type, story_desc: p.story_desc, path: p.path,
    story_class: p.story_class.map((c) => ({ colorclass: c.colorclass ?? '', rotationclass: c.rotationclass ?? '' })),
    viewers: [],
  });
  const ofPoster = (id: string) => posted.filter((p) => p.employee_id === id).map(record);
  const posters = [...new Set(posted.map((p) => p.employee_id))];
  const out = posters.filter((id) => !chain.some((s) => s.employee_id === id)).flatMap(ofPoster);
  for (const [at, story] of chain.entries()) {
    if (at === chain.findIndex((s) => s.employee_id === story.employee_id)) out.push(...ofPoster(story.employee_id));
    out.push(story);
  }
  return out;
}

/** The chain as the scenarios make it: the fixture's, or its stories over and over with fresh ids. */
function chainOf(state: BackendState): StoryRecord[] {
  const chain = withPosted(state, area(state).chain);
  if (!state.has('story-chain-long')) return chain;
  return Array.from({ length: LONG_CHAIN }, (_, at) => ({ ...chain[at % chain.length], auto_id: LONG_CHAIN_FIRST_ID + at, viewers: [] }));
}

function findStory(state: BackendState, id: unknown): StoryRecord | undefined {
  return chainOf(state).find((s) => String(s.auto_id) === String(id ?? '').trim());
}

/** Everyone who viewed a story: those of the run first (newest first), then the fixture's. */
function viewersOf(state: BackendState, story: StoryRecord): string[] {
  const live = area(state).liveViews.get(story.auto_id) ?? [];
  return [...live, ...story.viewers.filter((id) => !live.includes(id))];
}

const text = (v: unknown) => (v == null ? '' : String(v).trim());

function nameOf(state: BackendState, id: string): string {
  const e = state.employee(id);
  return e ? `${e.firstName} ${e.lastName}` : 'Former colleague';
}

function storyItem(state: BackendState, story: StoryRecord, viewer: string, abs: OpContext['abs']): Item {
  const likes = engagementOf(state, STORY_FLAG, story.auto_id, viewer, abs);
  const { viewers: _seen, ...shown } = story;
  return {
    ...shown,
    path: story.path ? abs(story.path) : '',
    story_desc: story.story_desc ?? '',
    name: nameOf(state, story.employee_id),
    like_status: String(likes.likeStatus),
    like_count: String(likes.total_likes),
    view_count: String(viewersOf(state, story).length),
  };
}

const NO_MORE = { success: 0, message: 'No more stories', data: [], lastId: CHAIN_END, last_empid: '', flag: STORY_FLAG };

/** Where a request's batch starts in the chain, or -1 when nothing is left. */
function startOf(chain: StoryRecord[], seq: string, employeeId: string): number {
  if (seq === CHAIN_END || seq === '') return -1;
  if (seq === 'start') return chain.findIndex((s) => s.employee_id === employeeId);
  const at = chain.findIndex((s) => String(s.auto_id) === seq);
  // A story that has gone since: the owner's first story still there.
  return at >= 0 ? at : chain.findIndex((s) => s.employee_id === employeeId);
}

const storiesHandlers: Handlers = {
  storyDetails: ({ body, state, employee, abs }) => {
    const owner = text(body['story_employee_id']);
    const seq = text(body['seq']);
    if (!owner && seq === 'start') return { ...NO_MORE, message: 'story_employee_id is required.' };
    const chain = chainOf(state);
    const from = startOf(chain, seq, owner);
    if (from < 0) return NO_MORE;
    // The short-chain scenarios end the chain that many stories after where it started.
    const limit = state.has('story-chain-one') ? 1 : state.has('story-chain-nine') ? 9 : STORY_BATCH;
    const batch = chain.slice(from, from + Math.min(limit, STORY_BATCH));
    const next = limit < STORY_BATCH ? undefined : chain[from + STORY_BATCH];
    return {
      success: 1,
      message: 'Stories found',
      data: batch.map((s) => storyItem(state, s, employee!.employeeId, abs)),
      lastId: next ? String(next.auto_id) : CHAIN_END,
      last_empid: next ? next.employee_id : '',
      flag: STORY_FLAG,
    };
  },

  storyDetailsViewAnalytic: ({ body, state, employee }) => {
    const story = findStory(state, body['post_id']);
    if (!story) return { success: 0, message: 'This story is no longer available.' };
    const me = employee!.employeeId;
    // An owner looking at their own story is not a viewer of it.
    if (story.employee_id !== me) {
      const views = area(state).liveViews;
      views.set(story.auto_id, [me, ...(views.get(story.auto_id) ?? []).filter((id) => id !== me)]);
    }
    return { success: 1, message: 'View recorded' };
  },

  getStoryViewList: ({ body, state, employee, abs }) => {
    const story = findStory(state, body['post_id']);
    if (!story) return { success: 0, message: 'This story is no longer available.', data: [] };
    if (story.employee_id !== employee!.employeeId) return { success: 0, message: 'Only the owner of a story can see who viewed it.', data: [] };
    const offset = Number(body['val']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'val must be the number of viewers held.', data: [] };
    const page = viewersOf(state, story).slice(offset, offset + VIEWERS_PAGE);
    if (!page.length) return { success: 0, message: offset ? 'No more views' : 'No views yet', data: [] };
    return {
      success: 1,
      message: 'Viewers found',
      data: page.map((id) => {
        const e = state.employee(id);
        return { employee_id: id, user_name: nameOf(state, id), user_image: e?.userImage ? abs(e.userImage) : '', designation: e?.designation ?? '' };
      }),
    };
  },
};

export const storiesArea = defineArea({
  name: 'stories',
  handlers: storiesHandlers,
  scenarios: {
    'story-chain-one': 'the story chain ends after one story: the viewer plays it and closes',
    'story-chain-nine': 'the story chain ends after nine stories: one batch, never extended',
    'story-chain-long': `the story chain holds ${LONG_CHAIN} stories (the fixture's again with fresh ids); the benchmark plays it`,
  },
});
