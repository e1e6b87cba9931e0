import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { LEADERS_REFUSED, NOT_AVAILABLE, NO_MESSAGES } from './handlers/news';
import { createServer, type StandInServer } from './server';

let server: StandInServer;
before(async () => {
  server = await createServer({ appDir: null });
});
after(() => server.close());
beforeEach(() => server.state.reset());

describe('stand-in news', () => {
  const script = async (path: string, body: Record<string, unknown>) => {
    const res = await server.app.inject({
      method: 'POST', url: '/zelna/APIs/' + path, headers: { 'content-type': 'text/plain', host: 'zelna.test' }, payload: JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : res.body };
  };
  const IDENTITY = { clientid: '1', uid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
  const feed = async (value: unknown) => (await script('News/get_news.php', { ...IDENTITY, value })).body;
  const detail = async (postid: unknown, flag: unknown) => (await script('News/Post_detail.php', { ...IDENTITY, postid, flag })).body;

  it('pages the feed by the number of posts held, three pages, then "No more posts available"', async () => {
    const seen: any[] = [];
    let reply = await feed('0');
    while (reply.success === 1) {
      seen.push(...reply.posts);
      reply = await feed(seen.length);
    }
    assert.equal(seen.length, 12);
    assert.deepEqual([reply.success, reply.message], [0, 'No more posts available']);
    const kinds = new Set(seen.map((p) => String(p.mediaType)));
    for (const k of ['1', '2', '3']) assert.ok(kinds.has(k), `mediaType ${k}`);
    assert.ok(seen.some((p) => p.posttype === 'Event' && /Chennai/.test(p.location) && p.date));
    assert.doesNotMatch(JSON.stringify(seen), /"\/media\//);
    assert.equal((await feed('x')).success, 0);
  });

  it('answers news, leadership and joiner posts by flag, and refuses what it does not have', async () => {
    const news = await detail(401, '1');
    assert.equal(news.success, 1);
    for (const key of ['post_id', 'flagCheck', 'post_title', 'post_content', 'created_by', 'userImage', 'created_date', 'mediaType',
      'likeSetting', 'comment', 'likeStatus']) assert.ok(key in news.data[0], key);
    assert.equal((await detail('204', 1)).data[0].post_title, 'Town hall this Friday at 4 pm');
    assert.equal((await detail(88, 9)).data[0].postTeaser, 'Where we stand, what we learnt and what comes next.');
    const joiner = await detail(121, 12);
    assert.deepEqual([joiner.post[0].user_name, joiner.post[0].postid, joiner.post[0].flagCheck], ['Kavya Bhat', 121, 12]);
    assert.deepEqual(await detail(999, 1), { success: 0, message: NOT_AVAILABLE, data: [], post: [] });
    assert.equal((await detail(401, 9)).success, 0);
  });

  it('lists a news post\'s comments in the older names, and the news scenarios fail what they say', async () => {
    const totals = (await script('Likes_Comments/get_all_comments.php', { clientid: '1', postid: 401, flag: '1', appVersion: '60' })).body;
    assert.deepEqual([totals.Success, totals.total_likes, totals.total_comments], [1, 4, 2]);
    assert.deepEqual(Object.keys(totals.Posts[0]).sort(), ['cdate', 'comment', 'firstname', 'lastname', 'userImage']);

    server.state.reset(['news-feed-failed', 'news-post-unavailable', 'news-totals-failed']);
    assert.equal((await script('News/get_news.php', { ...IDENTITY, value: '0' })).status, 500);
    assert.equal((await feed(4)).success, 1);
    assert.deepEqual(await detail(401, 1), { success: 0, message: NOT_AVAILABLE, data: [], post: [] });
    const failed = (await script('Likes_Comments/get_all_comments.php', { clientid: '1', postid: 401, flag: 1 })).body;
    assert.equal(failed.Success, 0);
    // Other kinds of post keep their totals.
    assert.equal((await script('Likes_Comments/get_all_comments.php', { clientid: '1', postid: 501, flag: 75 })).body.Success, 1);
  });

  it('pages the leadership messages by the number held, with their total, and refuses what its scenarios say', async () => {
    const list = async (value: unknown, listFlag: unknown = 'list') =>
      (await script('LeadershipMessage/get_CEOMessage.php', { clientid: '1', uid: 'ZEL1001', value, device: 2, deviceId: 'browser', listFlag, appVersion: '60' })).body;
    const pages = [await list(0), await list(5), await list(10)];
    assert.deepEqual(pages.map((p) => [p.success, p.total_posts, p.posts.length]), [[1, 12, 5], [1, 12, 5], [1, 12, 2]]);
    const rows = pages.flatMap((p) => p.posts);
    assert.equal(new Set(rows.map((r: any) => r.post_id)).size, 12);
    assert.ok(rows.every((r: any) => !('post_content' in r) && r.postTeaser && r.created_date));
    assert.deepEqual(new Set(rows.map((r: any) => Number(r.mediaType))), new Set([1, 2, 3]));
    assert.ok(rows.some((r: any) => /<b>/.test(r.post_title)));
    // Every message of the list opens with its full text.
    for (const r of rows) assert.match((await detail(r.post_id, 9)).data[0].post_content, /<p>/);
    assert.equal((await list(0, 'detail')).success, 0);
    assert.equal((await list('x')).success, 0);

    server.state.reset(['leaders-later-refused', 'leader-message-unavailable']);
    assert.equal((await list(0)).success, 1);
    assert.deepEqual([(await list(5)).success, (await list(5)).message], [0, LEADERS_REFUSED]);
    assert.equal((await detail(88, 9)).success, 0);
    assert.equal((await detail(401, 1)).success, 1);
    server.state.reset(['leaders-empty']);
    assert.deepEqual(await list(0), { success: 0, message: NO_MESSAGES, posts: [] });
  });

  it('serves the embeddable player pages as HTML', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/media/player/town-hall-2026' });
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(res.body, /town-hall-2026\.svg/);
  });
});

describe('stand-in news likes and comments', () => {
  const script = async (path: string, body: Record<string, unknown>) =>
    (await server.app.inject({ method: 'POST', url: '/zelna/APIs/Likes_Comments/' + path, headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(body) })).json();
  const comment = { clientid: '1', post_id: 403, employeeid: 'ZEL1001', message: '  Nice  ', flag: '2', device: 2, appVersion: '60' };
  const totals = () => script('get_all_comments.php', { clientid: '1', postid: 403, flag: '2', appVersion: '60' });

  it('keeps a comment as sent, so reopening the post lists it first', async () => {
    assert.deepEqual(await script('comment_user_details.php', comment), { success: 1, message: 'Your comment has been posted' });
    const reply = await totals();
    assert.equal(reply.total_comments, 1);
    assert.deepEqual([reply.Posts[0].firstname, reply.Posts[0].lastname, reply.Posts[0].comment], ['Priya', 'Sharma', '  Nice  ']);
  });

  it('refuses comments under engagement-refused, and keeps nothing', async () => {
    server.state.reset(['engagement-refused']);
    assert.equal((await script('comment_user_details.php', comment)).success, 0);
    assert.equal((await totals()).total_comments, 0);
  });

  it('lists a news post\'s likers from the employees, and says "No likes yet" for a post nobody liked', async () => {
    const likers = await script('get_like_post.php', { clientid: '1', postid: 401, flag: '1' });
    assert.equal(likers.Success, 1);
    assert.deepEqual(likers.Posts.map((p: any) => p.name), ['Arjun Rao', 'Krishna Kulkarni', 'Diya Iyer', 'Aditya Agarwal']);
    assert.equal(likers.Posts[0].designation, 'Project Manager, Chennai');
    assert.deepEqual(await script('get_like_post.php', { clientid: '1', postid: 406, flag: '3' }), { Success: 0, Message: 'No likes yet', Posts: [] });
  });
});
