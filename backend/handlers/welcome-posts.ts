import type { BackendState } from '../state';

/**
 * The welcome-aboard posts (content flag 12): the joiners' introductions. The joiners list and a
 * joiner's post read them; a submitted introduction adds one. Each is kept as the backend's own
 * record, in the field names its replies use.
 */
export type WelcomePost = Record<string, unknown> & { postid: string; employeeId: string };

interface WelcomePostsArea {
  posts: WelcomePost[];
  nextId: number;
}

/** Seeds the store on first use, from what the area that owns the posts gives (its fixture). */
let seed: () => WelcomePost[] = () => [];

/** The area that owns the joiners list sets where the posts of a fresh run come from. */
export function seedWelcomePosts(from: () => WelcomePost[]): void {
  seed = from;
}

function area(state: BackendState): WelcomePostsArea {
  return state.area('welcome-posts', () => {
    const posts = seed();
    const nextId = posts.reduce((max, p) => Math.max(max, Number(p.postid) || 0), 0) + 1;
    return { posts, nextId };
  });
}

/** Every welcome-aboard post, newest first. */
export function welcomePosts(state: BackendState): WelcomePost[] {
  return area(state).posts;
}

/** Stores a new introduction as the newest post and answers its id. */
export function addWelcomePost(state: BackendState, post: Omit<WelcomePost, 'postid'>): string {
  const store = area(state);
  const postid = String(store.nextId++);
  store.posts.unshift({ ...post, postid } as WelcomePost);
  return postid;
}
