import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JOINER_GONE, NO_JOINERS } from './handlers/welcome-aboard';
import { addWelcomePost } from './handlers/welcome-posts';
import { standInBed } from './testing';

/**
 * Has to stand at the top of the file, since it registers the hooks. The server exists only once
 * the before hook has run, so the helpers below are functions and send nothing while the file
 * loads.
 */
const bed = standInBed();

/**
 * `val` is left untyped so that a test can also send a value that is not a number; `as` chooses
 * whose session fills the rest of the body.
 */
const page = (val: unknown, as = 'ZEL1001') => bed.op('welcomeAboardDataProvider', { val }, { as });
const detail = (postid: unknown) => bed.op('WADetailsProvider', { postid });
const totals = (postid: unknown, as = 'ZEL1001') => bed.op('getLikeCommentNumbers', { postid, flag: 12 }, { as });

describe('stand-in welcome aboard', () => {
  it('pages the joiners ten at a time by the rows held, with the total on every page', async () => {
    const seen: any[] = [];
    const pages: any[] = [];
    // `val` is the number of rows already held, not a page number: 0, 10 and 20 give 10 + 10 + 4 =
    // 24 rows.
    for (const val of [0, 10, 20]) {
      const reply = await page(val);
      pages.push([reply.success, reply.total_post, reply.post.length]);
      seen.push(...reply.post);
    }
    assert.deepEqual(pages, [[1, 24, 10], [1, 24, 10], [1, 24, 4]]);
    assert.deepEqual(Object.keys(seen[0]).sort(), ['designation', 'doj', 'postid', 'user_image', 'user_name']);
    assert.deepEqual([seen[0].user_name, seen[0].postid, seen[0].user_image], ['Kavya Bhat', 121, '']);
    assert.match(seen[2].user_image, /^http:\/\/[^/]+\/media\/people\/meera-pillai\.svg$/);
    // A row repeated across two pages would make the set smaller than 24.
    assert.equal(new Set(seen.map((r) => r.postid)).size, 24);
    assert.ok(seen.some((r) => r.user_image === '') && seen.some((r) => r.user_image !== ''));
    // Another company's colleague sees that company's joiners only.
    assert.deepEqual([(await page(0, 'ZNS1025')).success, (await page(0, 'ZNS1025')).message], [0, NO_JOINERS]);
    assert.equal((await page('x')).success, 0);
    // The caller's own `uid` takes the place of the session's, so the request names an employee
    // who does not exist.
    assert.equal((await bed.op('welcomeAboardDataProvider', { val: 0, uid: 'NOBODY' })).success, 0);
  });

  it('answers every listed joiner\'s post for flag 12, an introduction stored since included, and news posts as before', async () => {
    const rows = [...(await page(0)).post, ...(await page(10)).post, ...(await page(20)).post];
    for (const row of rows) {
      const reply = await detail(row.postid);
      assert.equal(reply.success, 1, String(row.postid));
      assert.deepEqual([reply.post[0].user_name, reply.post[0].designation, reply.post[0].postid], [row.user_name, row.designation, row.postid]);
    }
    const kavya = (await detail(121)).post[0];
    for (const key of ['user_name', 'user_image', 'designation', 'email', 'contact', 'about', 'location', 'holiday', 'food', 'hobby']) assert.equal(typeof kavya[key], 'string', key);
    assert.deepEqual([kavya.likeSetting, kavya.comment, kavya.flagCheck], ['LIKE_YES', 'COMMENT_YES', 12]);
    assert.match(kavya.about, /<b>clean code<\/b>/);

    // Stored straight in the state, without a request. The list then counts 24 + 1 = 25 and shows
    // the new post first.
    const postid = addWelcomePost(bed.state, {
      employeeId: 'ZEL1001', user_name: 'Priya Sharma', user_image: '/media/people/priya-sharma.svg', designation: 'Senior Software Engineer',
      doj: '28 Dec 2026', about: '<p>Hello!</p>', location: 'Pune Office', holiday: 'Goa', food: 'Poha', hobby: 'Running',
    });
    const first = await page(0);
    // The strict assert tells '5' from 5, so the id is turned into a number before it is compared
    // with the row's.
    assert.deepEqual([first.total_post, first.post[0].postid, first.post[0].user_name], [25, Number(postid), 'Priya Sharma']);
    const mine = await detail(postid);
    assert.deepEqual([mine.success, mine.post[0].food, mine.post[0].likeSetting, mine.post[0].flagCheck], [1, 'Poha', 'LIKE_YES', 12]);

    assert.deepEqual(await detail(999), { success: 0, message: JOINER_GONE, data: [], post: [] });
    // A news reply holds its post under `data` with `post_id`, where a joiner's is under `post`
    // with `postid`.
    assert.equal((await bed.op('LoadNewsDetailsprovider', { postid: 401, flag: '1' })).data[0].post_id, 401);
  });

  it('counts likes once per colleague, keeps their like state, comments and replies, and lists the likers', async () => {
    const before = await totals(121);
    assert.deepEqual([before.Success, before.likeStatus, before.total_likes, before.total_comments], [1, 0, 3, 2]);
    assert.equal(before.Posts[0].commentReply.length, 1);
    // The like state belongs to the employee who asks: this colleague is already among the three
    // likers, the demo employee is not.
    assert.equal((await totals(121, 'ZEL1013')).likeStatus, 1);

    const like = () => bed.op('likeDataProvider', { post_id: 121 }, { shape: 'welcome' });
    assert.equal((await like()).success, 1);
    // The refused second like must not count: the total below is 3 + 1 = 4, not 5.
    assert.deepEqual(await like(), { success: 0, message: 'You have already liked this post' });
    const comment = await bed.op('sendCommentProvider', { post_id: 121, message: '  Welcome!  ', flag: 12 }, { shape: 'welcome' });
    assert.equal(comment.success, 1);
    const after = await totals(121);
    // Comments go from 2 to 3, the newest first, with the spaces around its text kept.
    assert.deepEqual([after.likeStatus, after.total_likes, after.total_comments, after.Posts[0].comment], [1, 4, 3, '  Welcome!  ']);

    const likers = await bed.op('likeListDataProvider', { postid: 121, flag: 12 });
    assert.deepEqual([likers.Success, likers.Posts[0].name, likers.Posts.length], [1, 'Priya Sharma', 4]);
    assert.deepEqual(await bed.op('likeListDataProvider', { postid: 110, flag: 12 }), { Success: 0, Message: 'No likes yet', Posts: [] });
  });

  it('fails what its scenarios say', async () => {
    // Replaces the fresh state of the before-each hook. Each later reset drops the scenario before
    // it, so the failures do not add up.
    bed.reset(['welcome-list-failed']);
    assert.equal((await bed.send('welcomeAboardDataProvider', { val: 0 })).status, 500);
    assert.equal((await page(10)).success, 1);

    bed.reset(['welcome-later-page-failed']);
    assert.equal((await page(0)).success, 1);
    assert.equal((await bed.send('welcomeAboardDataProvider', { val: 10 })).status, 500);

    bed.reset(['welcome-list-refused']);
    const refused = await page(0);
    assert.deepEqual([refused.success, refused.message, refused.post], [0, NO_JOINERS, []]);
    assert.match(refused.errorImage, /\/media\/empty\/no-joiners\.svg$/);

    bed.reset(['welcome-post-unavailable']);
    assert.deepEqual(await detail(121), { success: 0, message: JOINER_GONE, data: [], post: [] });
  });
});
