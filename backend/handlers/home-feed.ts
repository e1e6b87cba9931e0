import type { Handlers, OpContext } from '../contract';
import { fixture, type BackendState } from '../state';
import { engagementOf } from './engagement';
import { withPostedStories } from './story-posts';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { withParticipation } from './participation-home';
import { fromPrivilegesTab, privilegeDealsReply } from './privileges';

/**
 * The dashboard's own data: the home sections ("home"), the home feed in pages ("homepost"),
 * the stories strip ("getallstories") and the privileges strip ("deal/all"). Everything comes
 * from the `home-feed-*.json` fixtures (the strip after the stories posted in this run); feed
 * posts and award rows carry the like and comment state of the engagement area, so a like or
 * comment shows in the next reply.
 */

type Item = Record<string, unknown>;
interface FeedFixture {
  pageSize: number;
  endMessage: string;
  posts: Item[];
  /** Kinds the feed draws with their author and widget only, for the bare-kinds scenario. */
  bareKinds: Item[];
}

/** The blocks the blocks-missing scenario leaves out. */
export const MISSING_BLOCKS = ['promoted_feed', 'news', 'poll', 'contest', 'event', 'award'] as const;

/** How long the long-feed scenario's feed is, and the first of its post ids. */
export const LONG_FEED_POSTS = 400;
const LONG_FEED_FIRST_ID = 100_000;

/**
 * The long feed: the fixture's posts over and over, each position with its own id, so that every
 * page and offset answers posts no other position has.
 */
function longFeed(posts: Item[]): Item[] {
  return Array.from({ length: LONG_FEED_POSTS }, (_, at) => ({ ...posts[at % posts.length], autoId: LONG_FEED_FIRST_ID + at }));
}

/** Every "/media/…" address of a fixture, made absolute on this host. */
export function withMedia<T>(value: T, abs: OpContext['abs']): T {
  if (typeof value === 'string') return (value.startsWith('/media/') ? abs(value) : value) as T;
  if (Array.isArray(value)) return value.map((v) => withMedia(v, abs)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMedia(v, abs)])) as T;
  }
  return value;
}

/** A post with its like and comment state for the viewer. */
function engaged(state: BackendState, post: Item, viewer: string | undefined, abs: OpContext['abs']): Item {
  return { ...post, ...engagementOf(state, post['flag'], post['autoId'], viewer, abs) };
}

/** The home reply's blocks emptied: lists become empty lists, panels the empty text. */
function emptied(welcome: Item): Item {
  const out: Item = {};
  for (const [key, block] of Object.entries(welcome)) {
    if (Array.isArray(block) || typeof block !== 'object' || block === null) out[key] = '';
    else if (key === 'contest' || key === 'photoVideoContest') out[key] = '';
    else if (key === 'birthdayAnniversary') out[key] = { ...block, moduleTitle: '' };
    else if (key === 'newsLetter') out[key] = { ...block, data: '' };
    else out[key] = { ...block, data: [] };
  }
  return out;
}

const homeFeedHandlers: Handlers = {
  HomeDataUrl: ({ state, employee, abs }) => {
    const reply = fixture<Item & { welcomeData: Item }>('home-feed-home.json');
    let welcome = reply.welcomeData;
    const award = welcome['award'] as Item & { data: Item[] };
    award.data = award.data.map((row) => engaged(state, row, employee?.employeeId, abs));
    if (state.has('home-blocks-missing')) for (const key of MISSING_BLOCKS) delete welcome[key];
    if (state.has('home-empty')) welcome = emptied(welcome);
    if (state.has('survey-without-message')) delete (welcome['survey'] as Item)['errorMessage'];
    withParticipation(state, employee?.employeeId, welcome);
    return withMedia({ ...reply, welcomeData: welcome }, abs);
  },

  HomePostDataUrl: ({ body, state, employee, abs }) => {
    const feed = fixture<FeedFixture>('home-feed-posts.json');
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of posts held.', data: [] };
    const held = state.has('home-feed-bare-kinds') ? [...feed.posts, ...feed.bareKinds] : feed.posts;
    const posts = state.has('home-empty') ? [] : state.has('long-feed') ? longFeed(held) : held;
    const page = posts.slice(offset, offset + feed.pageSize);
    if (!page.length) {
      return { success: 0, message: posts.length ? feed.endMessage : 'Nothing has been posted yet.', data: [] };
    }
    return { success: 1, message: 'Posts found', data: withMedia(page.map((p) => engaged(state, p, employee?.employeeId, abs)), abs) };
  },

  storyApi: ({ state, abs }) => {
    const stories = withPostedStories(state, state.has('home-empty') ? [] : withMedia(fixture<Item[]>('home-feed-stories.json'), abs));
    if (!stories.length) return { success: 0, message: 'No stories yet', data: [] };
    return { success: 1, message: 'Stories found', data: stories };
  },

  discounting: (ctx) => {
    if (fromPrivilegesTab(ctx.body)) return privilegeDealsReply(ctx);
    const { body, state, abs } = ctx;
    if (state.has('privileges-failed')) return serverError();
    if (String(body['prevDealId'] ?? '') !== '') return { success: 0, message: 'No more deals', data: [], prevDealId: '' };
    const deals = state.has('home-empty') ? [] : withMedia(fixture<Item[]>('home-feed-deals.json'), abs);
    return deals.length
      ? { success: 1, message: 'Deals found', data: deals, prevDealId: String(deals.at(-1)!['dealId']) }
      : { success: 0, message: 'No deals in your city yet', data: [], prevDealId: '' };
  },
};

export const homeFeedArea = defineArea({
  name: 'home-feed',
  handlers: homeFeedHandlers,
  scenarios: {
    'home-blocks-missing': 'the home reply leaves out some blocks (promoted feed, news, poll, contest, event, award)',
    'home-empty': 'every home list empty, no stories, no deals and no feed posts',
    'survey-without-message': 'the home reply\'s survey block comes without its `errorMessage` (so without the location message)',
    'privileges-failed': 'the privilege deal list ("deal/all") answers HTTP 500',
    'home-feed-bare-kinds': 'the home feed ends with a notice (7) and a badge (10), kinds the feed draws with their author and widget only',
    'long-feed': `the home feed goes on for ${LONG_FEED_POSTS} posts (the fixture's posts again with fresh ids, five a page), then the usual end message`,
  },
});
