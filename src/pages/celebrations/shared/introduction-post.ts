import type { IntroductionPostData, IntroductionPreviewReply } from '../../../providers/replies/celebrations';
import { recordOf, textOf } from '../../../providers/values';

/** The welcome-aboard post the backend composed from the joiner's entries, as the preview shows it. */
export interface IntroductionPost {
  name: string;
  picture: string;
  designation: string;
  email: string;
  contact: string;
  /** Server HTML, shown through the sanitiser. */
  about: string;
  location: string;
  holiday: string;
  food: string;
  hobby: string;
}

/** The composed post a preview reply carries in `data`, or null when it carries none. */
export function composedPostOf(reply: IntroductionPreviewReply): IntroductionPostData | null {
  return recordOf(reply.data);
}

/** The composed post as the preview binds it; a missing field is the empty text (its fact hides). */
export function introductionPostOf(data: IntroductionPostData | null | undefined): IntroductionPost {
  const post = recordOf(data) ?? {};
  return {
    name: textOf(post['user_name']),
    picture: textOf(post['user_image']),
    designation: textOf(post['designation']),
    email: textOf(post['email']),
    contact: textOf(post['contact']),
    about: textOf(post['about']),
    location: textOf(post['location']),
    holiday: textOf(post['holiday']),
    food: textOf(post['food']),
    hobby: textOf(post['hobby']),
  };
}

