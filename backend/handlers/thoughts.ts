import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';
import { engagementOf } from './engagement';

/**
 * The thoughts of the day ("thought/view_thought.php"): a week of them, each with its picture and
 * the number of its likes, and the asking employee's name and picture (`userDetails`). Likes,
 * likers and comments are the engagement area's, under flag 5.
 */

interface Thought {
  thoughtId: number;
  thoughtImage: string;
  createdDate: string;
  message: string;
}
interface ThoughtFixture {
  failedMessage: string;
  thoughts: Thought[];
}

export const THOUGHT_FLAG = 5;
const thoughts = () => fixture<ThoughtFixture>('thoughts.json');

const thoughtHandlers: Handlers = {
  menuIconThoughtForTheday: ({ body, state, abs }) => {
    const f = thoughts();
    if (state.has('thoughts-failed')) return { success: 0, message: '', msg: f.failedMessage, posts: [] };
    const me = state.employee(String(body['employeeId'] ?? '').trim());
    if (!me) return { success: 0, message: 'We could not find your employee record. Please sign in again.', posts: [] };
    const posts = f.thoughts.map((t) => ({
      ...t,
      thoughtImage: abs(t.thoughtImage),
      total_likes: engagementOf(state, THOUGHT_FLAG, t.thoughtId, me.employeeId, abs).total_likes,
    }));
    return {
      success: 1,
      message: 'Thoughts found',
      posts,
      userDetails: { userName: `${me.firstName} ${me.lastName}`, userImage: me.userImage ? abs(me.userImage) : '' },
    };
  },
};

export const thoughtsArea = defineArea({
  name: 'thoughts',
  handlers: thoughtHandlers,
  scenarios: {
    'thought-comments-refused': 'a comment on a thought ("Likes_Comments/comment_user_details.php", flag "5") is refused: "Comments on this thought are closed."',
    'thoughts-failed': 'the thoughts ("thought/view_thought.php") answer `success` 0 with an empty `message` and the text in `msg`',
  },
});
