import { pictureOf } from '../../../providers/engagement';
import type {
  BadgeBoardReply, BadgeCatalogueReply, BadgesGivenReply, PeopleListReply, PeopleSearchReply, RecognitionProfileReply,
  RecognitionSlidesReply,
} from '../../../providers/replies/recognition';
import { capitalizeWords } from '../../../providers/text';
import { numberOf, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/**
 * The replies of the badge screens (the board, the leaderboard, the cheers, a person's badges,
 * the badges given, the slides, the badge catalogue, the colleague searches) read into the records
 * the screens show: one reading function per reply shape.
 */

/** One recognition on the board, as the reply gives it. */
export interface BoardRow {
  recognitionId?: unknown;
  recognitionByName?: unknown;
  recognitionByImage?: unknown;
  badge?: unknown;
  badge_image?: unknown;
  recognitionToName?: unknown;
  recognitionToImage?: unknown;
  dateOfEntry?: unknown;
  /** 1 when the user has cheered it, 0 when not; anything else offers no cheer. */
  likeStatus?: unknown;
  totalLikes?: unknown;
  [field: string]: unknown;
}

export function boardRowsOf(reply: BadgeBoardReply): BoardRow[] {
  return recordsOf(reply.posts);
}

/**
 * A person of the leaderboard; also what the recognition profile is opened with (the user's own
 * profile gives the same three fields).
 */
export interface LeaderData {
  /** The employee id whose profile is shown. */
  recognizedUser?: unknown;
  username?: unknown;
  user_image?: unknown;
  designation?: unknown;
  totalRecognition?: unknown;
  [field: string]: unknown;
}

export function leadersOf(reply: PeopleListReply): LeaderData[] {
  return recordsOf(reply.data);
}

/** One colleague who cheered a badge. */
export interface Cheerer {
  picture: string;
  name: string;
  designation: string;
}

/** The cheerers of a likers reply; a person without a picture gets the letter avatar of the name. */
export function cheerersOf(reply: PeopleListReply, imageTextBaseURL: string): Cheerer[] | null {
  if (!Array.isArray(reply.data)) return null;
  return recordsOf(reply.data).map((row) => ({
    picture: pictureOf(row['userImage'], row['name'], imageTextBaseURL),
    name: capitalizeWords(textOf(row['name'])),
    designation: textOf(row['designation']),
  }));
}

/** A recognition a person received, as their profile lists it. */
export interface ReceivedRecognition {
  recognitionByName?: unknown;
  recognitionByImage?: unknown;
  /** The giver's message, HTML. */
  text?: unknown;
  dateOfEntry?: unknown;
  badge_image?: unknown;
  [field: string]: unknown;
}

/** One page of a person's recognitions. */
export interface ProfilePage {
  username: string;
  picture: string;
  recognitions: ReceivedRecognition[];
  /** How many the person has received in all. */
  total: number;
}

/** A page of a recognition profile; null when the reply lacks its `recognition` record or the list in it. */
export function profilePageOf(reply: RecognitionProfileReply): ProfilePage | null {
  const recognition = recordOf(reply.recognition);
  if (!recognition || !Array.isArray(recognition['posts'])) return null;
  return {
    username: textOf(reply.username),
    picture: textOf(reply.user_image),
    recognitions: recordsOf(recognition['posts']),
    total: numberOf(recognition['total_recognitions']) ?? 0,
  };
}

/** One badge the user gave, as the list shows it. */
export interface GivenBadge {
  picture: string;
  name: string;
  designation: string;
  date: string;
  badgePicture: string;
}

/** The badges of a page of the badges given; the colleague without a picture gets the letter avatar. */
export function givenBadgesOf(reply: BadgesGivenReply, imageTextBaseURL: string): GivenBadge[] {
  return recordsOf(reply.post).map((row) => ({
    picture: pictureOf(row['user_image'], row['recognizeto'], imageTextBaseURL),
    name: textOf(row['recognizeto']),
    designation: textOf(row['designation']),
    date: textOf(row['recognizedate']),
    badgePicture: textOf(row['badgeImage']),
  }));
}

/** A recognition on a slide: who called whom what, the message (HTML) and its date. */
export interface RecognitionSlide {
  recognitionByName?: unknown;
  recognitionByImage?: unknown;
  recognitionToName?: unknown;
  recognitionToImage?: unknown;
  badgeName?: unknown;
  badgesImage?: unknown;
  text?: unknown;
  dateOfEntry?: unknown;
  [field: string]: unknown;
}

/** The slides of a push's reply; null when it holds no list. */
export function slidesOf(reply: RecognitionSlidesReply): RecognitionSlide[] | null {
  return Array.isArray(reply.data) ? recordsOf(reply.data) : null;
}

/** One badge of the catalogue: sent back as received when chosen. */
export interface Badge {
  image: string;
  recognizeTitle: string;
  topicId: unknown;
  points: unknown;
}

/** The badges of a catalogue reply, in its order; a badge without an id cannot be sent and is left out. */
export function badgesOf(reply: BadgeCatalogueReply): Badge[] {
  return recordsOf(reply.posts)
    .filter((row) => present(row['topicId']))
    .map((row) => ({ image: textOf(row['image']), recognizeTitle: textOf(row['recognizeTitle']), topicId: row['topicId'], points: row['points'] }));
}

/** A colleague of the chat-user search; handed whole to the conversation. */
export interface ChatUserRow {
  Name?: unknown;
  receiverId?: unknown;
  chatId?: unknown;
  userImage?: unknown;
  department?: unknown;
  location?: unknown;
  [field: string]: unknown;
}

export function chatUsersOf(reply: PeopleSearchReply): ChatUserRow[] {
  return recordsOf(reply.users);
}
