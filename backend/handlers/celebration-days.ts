import type { OpContext } from '../contract';
import { fixture, type BackendState, type Employee } from '../state';

/**
 * Today's celebrations as the stand-in keeps them: whose birthday and whose work anniversary it
 * is (on whatever day the machine says it is today), the e-cards, and the wishes sent this run,
 * each with the post that colleagues like and comment on (content flag 28).
 */

export interface AnniversaryFixture {
  employeeId: string;
  postId: number;
  years: number;
  title1: string;
  wishImage: string;
  title2: string;
  backgrounImage: string;
}
export interface ECardFixture {
  autoId: number;
  image: string;
  comment: string;
}
export interface Wish {
  postId: number;
  from: string;
  to: string;
  templateId: number;
  /** The day it was sent ("2026-12-28"). */
  day: string;
}
interface CelebrationsFixture {
  titles: Record<'landing' | 'birthdays' | 'anniversaries' | 'anniversary' | 'ecards', string>;
  birthdays: string[];
  wishes: Omit<Wish, 'day'>[];
  anniversaries: AnniversaryFixture[];
  ecards: ECardFixture[];
  ecardPageSize: number;
}

export interface CelebrationsState {
  fixture: CelebrationsFixture;
  wishes: Wish[];
  nextPostId: number;
}

/** The content flag of a birthday wish's post. */
export const WISH_FLAG = 28;
/** The content flag of a work anniversary's post. */
export const ANNIVERSARY_FLAG = 19;

/** The machine's today, as a day key ("2026-12-28"). */
export function today(at = new Date()): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

/** "28 December", as the lists show the day. */
export function shownDay(at = new Date()): string {
  return at.toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });
}

export function celebrations(state: BackendState): CelebrationsState {
  return state.area('celebrations', () => {
    const f = fixture<CelebrationsFixture>('celebrations.json');
    const wishes = f.wishes.map((w) => ({ ...w, day: today() }));
    return { fixture: f, wishes, nextPostId: Math.max(2900, ...wishes.map((w) => w.postId + 1)) };
  });
}

export const fullName = (e: Employee | undefined) => (e ? `${e.firstName} ${e.lastName}` : '');
const pictureOf = (e: Employee | undefined, abs: OpContext['abs']) => (e?.userImage ? abs(e.userImage) : '');
const ordinal = (n: number) => {
  const tail = n % 100 >= 11 && n % 100 <= 13 ? 'th' : ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${tail}`;
};

/** The wish the user sent the colleague today, if any. */
export function wishOf(c: CelebrationsState, from: string, to: string): Wish | undefined {
  return c.wishes.find((w) => w.from === from && w.to === to && w.day === today());
}

export function ecardOf(c: CelebrationsState, id: unknown): ECardFixture | undefined {
  return c.fixture.ecards.find((card) => String(card.autoId) === String(id ?? '').trim());
}

/** One row of today's birthdays as the user sees it: wished by them already, or not yet. */
export function birthdayRow(state: BackendState, c: CelebrationsState, me: Employee, id: string, abs: OpContext['abs']) {
  const colleague = state.employee(id);
  const wish = wishOf(c, me.employeeId, id);
  const common = { Name: fullName(colleague), recieverImage: pictureOf(colleague, abs), employeeId: id };
  if (!wish) {
    return {
      ...common,
      wishSent: 0,
      birthdayImage: abs('/media/ecards/balloon-bunch.svg'),
      title: `<b>Happy Birthday, ${colleague?.firstName ?? ''}!</b>`,
      DOB: shownDay(),
      buttonText: 'Send Wishes',
    };
  }
  const card = abs(ecardOf(c, wish.templateId)?.image ?? '/media/ecards/confetti-cake.svg');
  return {
    ...common,
    wishSent: 1,
    wishSenderName: fullName(me),
    senderImage: pictureOf(me, abs),
    birthdayImage: card,
    image: card,
    postId: wish.postId,
    flag: WISH_FLAG,
  };
}

/** One row of today's work anniversaries. */
export function anniversaryRow(state: BackendState, a: AnniversaryFixture, abs: OpContext['abs']) {
  const colleague = state.employee(a.employeeId);
  return {
    username: fullName(colleague),
    userImage: pictureOf(colleague, abs),
    bgImage: abs(a.backgrounImage),
    description: `<b>${fullName(colleague)}</b> completes ${a.years} ${a.years === 1 ? 'year' : 'years'} at Zelna today`,
    currentDate: shownDay(),
    btnMsg: 'Congratulate',
    postId: a.postId,
    flag: ANNIVERSARY_FLAG,
  };
}

/** The anniversary post in full. */
export function anniversaryPost(state: BackendState, a: AnniversaryFixture, abs: OpContext['abs']) {
  const colleague = state.employee(a.employeeId);
  return {
    userImage: pictureOf(colleague, abs),
    Name: fullName(colleague),
    designation: colleague?.designation ?? '',
    wishImage: a.wishImage ? abs(a.wishImage) : '',
    backgrounImage: abs(a.backgrounImage),
    title1: a.title1 || `Happy ${ordinal(a.years)} work anniversary!`,
    title2: a.title2,
  };
}
