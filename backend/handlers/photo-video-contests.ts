import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';
import { engagementOf } from './engagement';
import { withMedia } from './home-feed';
import { storedFileAt } from './uploads';

/**
 * Photo and video contests: the contest list ("reviviv/api/photoList") and the entries of one
 * contest ("reviviv/api/photoContest", by the contest's `autoId`), both paged by the number of
 * rows held, and one entry with all its media ("reviviv/api/photoVideoImage", by the entry's
 * `postId`). Every entries reply carries the contest's header (title, button, rules), also when
 * it refuses, so a contest without entries still offers its button. The entries' likes and
 * comments are the engagement area's (flag 63), so the counts follow what colleagues did and
 * the list and the entry's detail agree.
 */

type Item = Record<string, unknown>;
export interface ContestRecord extends Item {
  autoId: number;
  postId: number;
  title: string;
  media: string;
  status: string;
  Date: string;
  isOpen: unknown;
  buttonText: string;
  ruleImage: string;
  rules: string;
  noEntries?: string;
}
export interface EntryRecord extends Item {
  postId: number;
  autoId: number;
  Name: string;
  designation: string;
  userImage: string;
  postedDate: string;
  imageArr: { mediaType: unknown; media: string; thumbImage: string }[];
}
interface ContestsFixture {
  moduleName: string;
  listPageSize: number;
  entryPageSize: number;
  listEnd: string;
  entriesEnd: string;
  errorImage: string;
  noEntriesImage: string;
  contests: ContestRecord[];
  entries: Record<string, EntryRecord[]>;
}

export const CONTESTS_REFUSED = 'Contests are not available right now. Please try again later.';
export const NO_CONTEST = 'This contest is not available.';
export const NO_ENTRY = 'This entry is not available.';
export const ENTRY_FLAG = 63;
export const NO_MEDIA = 'Please add at least one photo or video';
export const ENTRY_SENT = 'Thank you! Your entry has been submitted.';
export const SUBMIT_REFUSED = 'Entries to this contest are closed right now.';

const IDENTITY = ['clientId', 'companyId', 'employeeId', 'device', 'deviceId', 'appVersion'];
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a).trim() === String(b).trim();
const file = () => fixture<ContestsFixture>('photo-video-contests.json');

/** A body without its identity or its own fields is refused, naming what it lacks. */
function lacking(body: Item, extra: string[]): string | null {
  const missing = [...IDENTITY, ...extra].filter((f) => !given(body[f]));
  return missing.length ? `${missing.join(', ')} required.` : null;
}

/** The offset a body asks from: a whole number, else null. */
function offsetOf(body: Item): number | null {
  const n = Number(String(body['value']).trim());
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The contests, in list order, as the fixture keeps them. */
export function contests(): ContestRecord[] {
  return file().contests;
}

/** The entries sent in this run, newest first, by contest `autoId`. */
function sentEntries(state: BackendState | undefined): Map<string, EntryRecord[]> {
  return state?.area('photo-video-contest-entries', () => new Map<string, EntryRecord[]>()) ?? new Map();
}

/** The entries of a contest, newest first: those sent in this run, then the fixture's (none for an unknown contest). */
export function entriesOf(id: unknown, state?: BackendState): EntryRecord[] {
  const contest = contests().find((c) => same(c.autoId, id));
  if (!contest) return [];
  return [...(sentEntries(state).get(String(contest.autoId)) ?? []), ...(file().entries[String(contest.autoId)] ?? [])];
}

let lastEntryId = 0;

/** One file of a sent entry: its path on this server, its thumbnail's address and its type. */
function sentMedia(state: BackendState, value: unknown, abs: OpContext['abs']): EntryRecord['imageArr'][number] | null {
  const media = value && typeof value === 'object' ? (value as Item) : null;
  if (!media || !storedFileAt(state, media['image'])) return null;
  const type = String(media['mediaType'] ?? '').trim();
  if (type !== '1' && type !== '2') return null;
  return { mediaType: Number(type), media: abs(String(media['image'])), thumbImage: typeof media['thumbnail'] === 'string' ? media['thumbnail'] : '' };
}

/** An entry as the entries reply lists it: the author, the media and the viewer's like and comment state. */
export function entryRow(state: BackendState, entry: EntryRecord, viewer: string | undefined, abs: OpContext['abs']): Item {
  return withMedia({ ...entry, flag: ENTRY_FLAG, ...engagementOf(state, ENTRY_FLAG, entry.autoId, viewer, abs) }, abs);
}

/** A contest's name as a screen title: its markup left out. */
const plainTitle = (contest: ContestRecord) => contest.title.replace(/<[^>]*>/g, '');

/** An entry by its `postId`, with the contest it was sent to. */
export function entryById(postId: unknown, state?: BackendState): { contest: ContestRecord; entry: EntryRecord } | null {
  for (const contest of contests()) {
    const entry = entriesOf(contest.autoId, state).find((e) => same(e.postId, postId));
    if (entry) return { contest, entry };
  }
  return null;
}

/** The list row of a contest: what the card shows, and the id the entries are asked by. */
function listRow(contest: ContestRecord, abs: OpContext['abs']): Item {
  const { autoId, title, media, status, Date, isOpen } = contest;
  return withMedia({ autoId, title, media, status, Date, isOpen }, abs);
}

const handlers: Handlers = {
  photoVideoContestListApi: ({ body, state, abs }) => {
    const f = file();
    const refused = lacking(body, ['value']);
    if (refused) return { success: 0, message: refused, moduleName: f.moduleName, data: [] };
    if (state.has('photo-video-contests-failed')) return serverError();
    const offset = offsetOf(body);
    if (offset === null) return { success: 0, message: 'value must be a number.', moduleName: f.moduleName, data: [] };
    if (state.has('photo-video-contests-refused')) {
      return { success: 0, message: CONTESTS_REFUSED, moduleName: f.moduleName, data: [], errorImage: abs(f.errorImage) };
    }
    const page = f.contests.slice(offset, offset + f.listPageSize);
    if (!page.length) return { success: 0, message: f.listEnd, moduleName: f.moduleName, data: [], errorImage: abs(f.errorImage) };
    return { success: 1, message: '', moduleName: f.moduleName, data: page.map((c) => listRow(c, abs)) };
  },

  photoVideoContestApi: ({ body, state, abs, employee }) => {
    const f = file();
    const refused = lacking(body, ['id', 'value']);
    if (refused) return { success: 0, message: refused, data: [] };
    if (state.has('photo-video-contests-failed')) return serverError();
    const offset = offsetOf(body);
    const contest = f.contests.find((c) => same(c.autoId, body['id']));
    if (!contest || offset === null) return { success: 0, message: NO_CONTEST, data: [], buttonApplicable: 0 };
    const open = same(contest.isOpen, 1);
    const header = {
      pageTitle: plainTitle(contest),
      buttonText: contest.buttonText,
      buttonApplicable: open ? 1 : 0,
      ruleImage: contest.ruleImage ? abs(contest.ruleImage) : '',
      rules: contest.rules,
      postId: contest.postId,
    };
    const all = entriesOf(contest.autoId, state);
    if (!all.length) {
      return { success: 0, message: contest.noEntries ?? 'No entries yet.', data: [], ...header, errorImage: abs(f.noEntriesImage) };
    }
    const page = all.slice(offset, offset + f.entryPageSize);
    if (!page.length) return { success: 0, message: f.entriesEnd, data: [], ...header };
    return { success: 1, message: '', data: page.map((e) => entryRow(state, e, employee?.employeeId, abs)), ...header };
  },

  photoVideoContestDetails: ({ body, state, abs, employee }) => {
    const refused = lacking(body, ['postId']);
    if (refused) return { success: 0, message: refused, pageTitle: '' };
    if (state.has('photo-video-contests-failed')) return serverError();
    if (state.has('photo-video-entry-refused')) return { success: 0, message: NO_ENTRY, pageTitle: 'Photo & Video Contest' };
    const found = entryById(body['postId'], state);
    if (!found) return { success: 0, message: NO_ENTRY, pageTitle: '' };
    return { success: 1, message: '', pageTitle: plainTitle(found.contest), data: entryRow(state, found.entry, employee?.employeeId, abs) };
  },

  photoVideoContestSubmitApi: ({ body, state, employee, abs }) => {
    const refused = lacking(body, ['postId']);
    if (refused) return { success: 0, message: refused };
    if (String(body['flag']) !== String(ENTRY_FLAG)) return { success: 0, message: 'flag must be "63".' };
    const contest = contests().find((c) => same(c.postId, body['postId']));
    if (!contest) return { success: 0, message: NO_CONTEST };
    if (state.has('photo-video-submit-refused') || !same(contest.isOpen, 1)) return { success: 0, message: SUBMIT_REFUSED };
    const list = Array.isArray(body['mediaarray']) ? body['mediaarray'] : [];
    if (!list.length) return { success: 0, message: NO_MEDIA };
    const media = list.map((m) => sentMedia(state, m, abs));
    if (media.some((m) => !m)) return { success: 0, message: 'Every file must be uploaded first.' };
    const author = employee ?? state.employee(body['employeeId']);
    const entryId = 90000 + ++lastEntryId;
    const entry: EntryRecord = {
      postId: entryId,
      autoId: entryId,
      Name: author ? `${author.firstName} ${author.lastName}` : '',
      designation: author?.designation ?? '',
      userImage: author?.userImage ?? '',
      postedDate: new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }),
      imageArr: media as EntryRecord['imageArr'],
    };
    const sent = sentEntries(state);
    sent.set(String(contest.autoId), [entry, ...(sent.get(String(contest.autoId)) ?? [])]);
    return { success: 1, message: ENTRY_SENT };
  },
};

export const photoVideoContestsArea = defineArea({
  name: 'photo-video-contests',
  handlers,
  scenarios: {
    'photo-video-contests-refused': `the photo and video contest list answers \`success\` 0 "${CONTESTS_REFUSED}" with its empty-state picture`,
    'photo-video-contests-failed': 'the photo and video contest list, entries and entry detail answer a server error (HTTP 500)',
    'photo-video-entry-refused': `an entry's detail ("photoVideoImage") answers \`success\` 0 "${NO_ENTRY}"`,
    'photo-video-submit-refused': `the submit of an entry ("submit") answers \`success\` 0 "${SUBMIT_REFUSED}"`,
  },
});
