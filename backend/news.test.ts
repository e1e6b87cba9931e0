/*
 * Exercises the news feed, the leadership messages, post details, comments and likers. Both lists
 * page by the number of posts held, and the detail operation needs a post's id together with its
 * flag. Totals are asked for by the same pair, and a comment sent in the second group is read back
 * through them. Scenarios make chosen operations fail, and the tests that follow such a reset
 * expect normal data again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LEADERS_REFUSED, NOT_AVAILABLE, NO_MESSAGES } from './handlers/news';
import { standInBed } from './testing';

const bed = standInBed();

describe('stand-in news', () => {
  const feed = (value: unknown) => bed.op('getNewsHomeData', { value });
  const detail = (postid: unknown, flag: unknown) => bed.op('LoadNewsDetailsprovider', { postid, flag });
  // In the news shape a comment's author is split into firstname and lastname. The reply spells
  // Success with a capital, unlike the feed and the detail.
  const totals = (postid: unknown, flag: unknown) => bed.op('getLikeCommentNumbers', { postid, flag }, { shape: 'news' });

  it('pages the feed by the number of posts held, three pages, then "No more posts available"', async () => {
    const seen: any[] = [];
    let reply = await feed('0');
    // The first request sends '0' as text and the later ones a number, so both forms have to work.
    // The request made with twelve posts held is the one that ends the loop.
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
    // A joiner's post is answered under post, the news and leadership ones under data; the refusal
    // below carries both keys, each with an empty array.
    const joiner = await detail(121, 12);
    assert.deepEqual([joiner.post[0].user_name, joiner.post[0].postid, joiner.post[0].flagCheck], ['Kavya Bhat', 121, 12]);
    assert.deepEqual(await detail(999, 1), { success: 0, message: NOT_AVAILABLE, data: [], post: [] });
    // Post 401 exists, but not under flag 9: the id alone does not find it.
    assert.equal((await detail(401, 9)).success, 0);
  });

  it('lists a news post\'s comments in the older names, and the news scenarios fail what they say', async () => {
    const totals401 = await totals(401, '1');
    assert.deepEqual([totals401.Success, totals401.total_likes, totals401.total_comments], [1, 4, 2]);
    assert.deepEqual(Object.keys(totals401.Posts[0]).sort(), ['cdate', 'comment', 'firstname', 'lastname', 'userImage']);

    bed.reset(['news-feed-failed', 'news-post-unavailable', 'news-totals-failed']);
    // bed.send is used here because it gives the HTTP status. The request from the start fails,
    // while offset 4 still gets its posts.
    assert.equal((await bed.send('getNewsHomeData', { value: '0' })).status, 500);
    assert.equal((await feed(4)).success, 1);
    assert.deepEqual(await detail(401, 1), { success: 0, message: NOT_AVAILABLE, data: [], post: [] });
    const failed = await totals(401, 1);
    assert.equal(failed.Success, 0);
    // Other kinds of post keep their totals.
    assert.equal((await totals(501, 75)).Success, 1);
  });

  it('pages the leadership messages by the number held, with their total, and refuses what its scenarios say', async () => {
    const list = (value: unknown, listFlag: unknown = 'list') => bed.op('leaderDataProvider', { value, listFlag });
    const pages = [await list(0), await list(5), await list(10)];
    // Twelve messages in pages of five make 5, 5 and 2, and total_posts stays 12 on each page.
    assert.deepEqual(pages.map((p) => [p.success, p.total_posts, p.posts.length]), [[1, 12, 5], [1, 12, 5], [1, 12, 2]]);
    const rows = pages.flatMap((p) => p.posts);
    assert.equal(new Set(rows.map((r: any) => r.post_id)).size, 12);
    // Rows carry a teaser and leave post_content out; the full text comes from the detail, asked
    // for with flag 9 below.
    assert.ok(rows.every((r: any) => !('post_content' in r) && r.postTeaser && r.created_date));
    assert.deepEqual(new Set(rows.map((r: any) => Number(r.mediaType))), new Set([1, 2, 3]));
    assert.ok(rows.some((r: any) => /<b>/.test(r.post_title)));
    // Every message of the list opens with its full text.
    for (const r of rows) assert.match((await detail(r.post_id, 9)).data[0].post_content, /<p>/);
    assert.equal((await list(0, 'detail')).success, 0);
    assert.equal((await list('x')).success, 0);

    bed.reset(['leaders-later-refused', 'leader-message-unavailable']);
    assert.equal((await list(0)).success, 1);
    // The scenario spares the first page: a reader holding five messages gets the refusal on the
    // next request, and asking again does not clear it.
    assert.deepEqual([(await list(5)).success, (await list(5)).message], [0, LEADERS_REFUSED]);
    assert.equal((await detail(88, 9)).success, 0);
    assert.equal((await detail(401, 1)).success, 1);
    bed.reset(['leaders-empty']);
    assert.deepEqual(await list(0), { success: 0, message: NO_MESSAGES, posts: [] });
  });

  it('serves the embeddable player pages as HTML', async () => {
    const res = await bed.get('/media/player/town-hall-2026');
    assert.match(res.type, /^text\/html/);
    assert.match(res.text, /town-hall-2026\.svg/);
  });
});

describe('stand-in news likes and comments', () => {
  // The comment goes out with post_id and message, while the totals take postid. The spaces around
  // the text would reveal any trimming on the way.
  const comment = () => bed.op('sendCommentProvider', { post_id: 403, message: '  Nice  ', flag: '2' });
  const totals = () => bed.op('getLikeCommentNumbers', { postid: 403, flag: '2' }, { shape: 'news' });

  it('keeps a comment as sent, so reopening the post lists it first', async () => {
    assert.deepEqual(await comment(), { success: 1, message: 'Your comment has been posted' });
    const reply = await totals();
    assert.equal(reply.total_comments, 1);
    assert.deepEqual([reply.Posts[0].firstname, reply.Posts[0].lastname, reply.Posts[0].comment], ['Priya', 'Sharma', '  Nice  ']);
  });

  it('refuses comments under engagement-refused, and keeps nothing', async () => {
    bed.reset(['engagement-refused']);
    assert.equal((await comment()).success, 0);
    // Post 403 starts without comments, so zero here shows that the refused one was not stored,
    // just as the count of 1 in the test above comes from the comment sent there.
    assert.equal((await totals()).total_comments, 0);
  });

  it('lists a news post\'s likers from the employees, and says "No likes yet" for a post nobody liked', async () => {
    const likers = await bed.op('likeListDataProvider', { postid: 401, flag: '1' });
    assert.equal(likers.Success, 1);
    assert.deepEqual(likers.Posts.map((p: any) => p.name), ['Arjun Rao', 'Krishna Kulkarni', 'Diya Iyer', 'Aditya Agarwal']);
    assert.equal(likers.Posts[0].designation, 'Project Manager, Chennai');
    // A post without likes is answered with Success 0 and a message, not with a successful empty
    // list.
    assert.deepEqual(await bed.op('likeListDataProvider', { postid: 406, flag: '3' }), { Success: 0, Message: 'No likes yet', Posts: [] });
  });
});
