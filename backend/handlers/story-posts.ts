import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import type { BackendState } from '../state';
import { storedFileAt } from './uploads';

/**
 * Stories the employees post in this run ("storyline"): a text on a background in a font, or a
 * picture uploaded before with a filter and a rotation. They lead the stories strip
 * ("getallstories", see home-feed.ts) and, newest first, the poster's own chain of stories.
 */

type Item = Record<string, unknown>;

/** A posted story as the strip and the viewer read it. */
export interface PostedStory {
  auto_id: number;
  employee_id: string;
  /** The poster's name: the viewer reads `name`, the strip `user_name`. */
  name: string;
  user_name: string;
  story_type: 1 | 2;
  /** A text story's text as HTML (the text escaped, its line breaks kept). */
  story_desc: string;
  /** A picture story's picture, on this host. */
  path: string;
  story_class: { rotationclass?: string; colorclass?: string }[];
  like_status: '0' | '1';
  like_count: number;
  view_count: number;
}

interface StoryPostsState {
  /** Newest first. */
  stories: PostedStory[];
  nextId: number;
}

/** Ids of posted stories start here, clear of the fixtures' ids. */
const FIRST_STORY_ID = 90_001;
/** Longest text a story takes. */
export const STORY_TEXT_LIMIT = 1000;
export const STORY_REFUSED = 'Stories cannot be posted right now. Please try again later.';

function postsOf(state: BackendState): StoryPostsState {
  return state.area<StoryPostsState>('story-posts', () => ({ stories: [], nextId: FIRST_STORY_ID }));
}

/** Every story posted in this run, newest first. */
export function postedStories(state: BackendState): readonly PostedStory[] {
  return postsOf(state).stories;
}

/** An employee's stories posted in this run, newest first: the head of their chain of stories. */
export function postedStoriesOf(state: BackendState, employeeId: unknown): PostedStory[] {
  return postsOf(state).stories.filter((s) => s.employee_id === String(employeeId));
}

/**
 * The stories strip with the posted stories in front: one entry per employee, the newest story of
 * each who posted, newest first; then the strip's own entries of everyone else.
 */
export function withPostedStories(state: BackendState, strip: Item[]): Item[] {
  const posters = new Set<string>();
  const lead: Item[] = [];
  for (const story of postsOf(state).stories) {
    if (posters.has(story.employee_id)) continue;
    posters.add(story.employee_id);
    lead.push({ ...story });
  }
  return [...lead, ...strip.filter((entry) => !posters.has(String(entry['employee_id'])))];
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The one style record, its class names as text; null when the list is not one record of texts. */
function styleRecord(value: unknown): PostedStory['story_class'][number] | null {
  if (!Array.isArray(value) || value.length !== 1) return null;
  const record = value[0];
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const out: PostedStory['story_class'][number] = {};
  for (const key of ['rotationclass', 'colorclass'] as const) {
    const name = (record as Item)[key];
    if (name === undefined) continue;
    if (typeof name !== 'string' || !/^[A-Za-z0-9-]{0,40}$/.test(name)) return null;
    out[key] = name;
  }
  return out;
}

const refuse = (message: string) => ({ success: 0, message });

function storyline({ body, state, employee, abs }: OpContext) {
  if (!employee) return refuse('Your session has ended. Please sign in again.');
  if (state.has('story-refused')) return refuse(STORY_REFUSED);
  const type = Number(body['storyType']);
  if (type !== 1 && type !== 2) return refuse('storyType must be 1 (a text) or 2 (a picture).');
  const style = styleRecord(body['storyClass']);
  if (!style) return refuse('storyClass must be a list of one style record.');
  const text = typeof body['storyContent'] === 'string' ? body['storyContent'] : '';
  let path = '';
  if (type === 1) {
    if (text.trim() === '') return refuse('Please add some text to your story.');
    if (text.length > STORY_TEXT_LIMIT) return refuse(`A story takes at most ${STORY_TEXT_LIMIT} characters.`);
  } else {
    const file = storedFileAt(state, body['image']);
    if (!file || file.owner !== employee.employeeId) return refuse('Please upload the picture of your story first.');
    path = abs('/' + String(body['image']));
  }
  const posts = postsOf(state);
  const name = `${employee.firstName} ${employee.lastName}`.trim();
  posts.stories.unshift({
    auto_id: posts.nextId++,
    employee_id: employee.employeeId,
    name,
    user_name: name,
    story_type: type,
    story_desc: type === 1 ? escapeHtml(text).replace(/\r?\n/g, '<br>') : '',
    path,
    story_class: [style],
    like_status: '0',
    like_count: 0,
    view_count: 0,
  });
  return { success: 1, message: 'Your story has been added.' };
}

const storyPostHandlers: Handlers = {
  UploadMystatus: storyline,
};

export const storyPostsArea = defineArea({
  name: 'story-posts',
  handlers: storyPostHandlers,
  scenarios: { 'story-refused': 'a new story ("storyline") is refused with a message' },
});
