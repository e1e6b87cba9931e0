import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LONG_FEED_POSTS, MISSING_BLOCKS } from './handlers/home-feed';
import { standInBed } from './testing';

describe('stand-in dashboard data', () => {
  const bed = standInBed();
  const home = () => bed.op('HomeDataUrl');
  const page = (value: unknown) => bed.op('HomePostDataUrl', { value });
  const deals = (fields: Record<string, unknown>) => bed.op('discounting', fields);

  it('answers a home reply with every block, all pictures on this host', async () => {
    const reply = await home();
    assert.equal(reply.success, 1);
    assert.equal(reply.isChatShow, 1);
    for (const block of ['promoted_feed', 'badges', 'aboard', 'feedback', 'Communique', 'survey', 'pulse', 'quiz', 'dynamicRedirect', 'poll',
      'story', 'contest', 'photoVideoContest', 'leadership', 'newsLetter', 'news', 'album', 'learning', 'quickBytes', 'event', 'award',
      'wellness', 'thought', 'birthdayAnniversary']) {
      // Only the key's presence is checked, so a block with an empty value passes.
      assert.ok(block in reply.welcomeData, block);
    }
    const text = JSON.stringify(reply);
    // A quoted string that starts with /media/ is a path without its host; in an absolute URL the
    // scheme follows the quote, so it does not match.
    assert.doesNotMatch(text, /"\/media\//);
    assert.match(reply.welcomeData.news.data[0].post_img, /^http:\/\/zelna\.test\/media\/news\/[\w-]+\.svg$/);
  });

  it('pages the feed by offset to its end, every post with its like and comment state', async () => {
    const seen: unknown[] = [];
    let reply;
    // The offset is the count of posts held, not a page number: after a first page of five the
    // loop asks for 5. The reply that ends the loop is kept, because its message is checked below.
    for (let offset = 0; ; offset = seen.length) {
      reply = await page(offset);
      if (reply.success !== 1) break;
      assert.ok(reply.data.length <= 5);
      seen.push(...reply.data);
    }
    assert.equal(seen.length, 14);
    assert.equal(reply.message, "You're all caught up. No more posts.");
    const flags = new Set(seen.map((p: any) => Number(p.flag)));
    for (const f of [1, 5, 6, 9, 11, 12, 19, 37, 41, 63, 75]) assert.ok(flags.has(f), `flag ${f}`);
    // Kinds the feed draws with their author only come under their scenario, at the end.
    assert.ok(!flags.has(7) && !flags.has(10));
    for (const p of seen as any[]) for (const key of ['autoId', 'showLikeStatus', 'showCommentStatus', 'likeStatus', 'total_likes', 'total_comments', 'Posts']) assert.ok(key in p, key);
    assert.equal((await page('x')).success, 0);
    bed.reset(['home-feed-bare-kinds']);
    // The scenario adds two posts to the 14, at positions 14 and 15. Offset 10 answers positions
    // 10 to 14 and offset 15 the last one, so flags 7 and 10 close the joined list and offset 16
    // is past the end.
    const bare = [...(await page(10)).data, ...(await page(15)).data];
    assert.deepEqual(bare.map((p: any) => p.flag).slice(-2), [7, 10]);
    assert.equal((await page(16)).message, "You're all caught up. No more posts.");
  });

  it('pages a long feed with long-feed: the fixture posts again, every position its own id, then the end message', async () => {
    const fixturePosts = (await page(0)).data;
    bed.reset(['long-feed']);
    const seen: any[] = [];
    let reply;
    for (let offset = 0; ; offset = seen.length) {
      reply = await page(offset);
      if (reply.success !== 1) break;
      // Each page must be full, the last included, so LONG_FEED_POSTS has to stay a multiple of
      // five.
      assert.equal(reply.data.length, 5);
      seen.push(...reply.data);
    }
    assert.equal(seen.length, LONG_FEED_POSTS);
    assert.ok(seen.length >= 320);
    assert.equal(reply.message, "You're all caught up. No more posts.");
    assert.equal(new Set(seen.map((p) => p.autoId)).size, seen.length);
    assert.ok(seen.every((p) => !fixturePosts.some((f: any) => f.autoId === p.autoId)));
    assert.deepEqual(seen.slice(0, 5).map((p) => p.flag), fixturePosts.map((p: any) => p.flag));
    for (const p of seen.slice(-5)) for (const key of ['autoId', 'flag', 'showLikeStatus', 'likeStatus', 'total_likes', 'Posts']) assert.ok(key in p, key);
    // An offset between pages answers the same posts at the same positions.
    assert.deepEqual((await page(7)).data.map((p: any) => p.autoId), seen.slice(7, 12).map((p) => p.autoId));
  });

  it('shows a like and a comment in the next feed reply', async () => {
    const news = (await page(0)).data.find((p: any) => p.autoId === 101);
    assert.deepEqual([news.likeStatus, news.total_likes, news.total_comments], [0, 0, 0]);
    // The writes name the post by postid and flag; the feed gives the same id as autoId.
    assert.equal((await bed.op('CreateLikeApi', { postid: 101, flag: 1 })).success, 1);
    assert.equal((await bed.op('CreateCommentApi', { postid: 101, flag: 1, comment: 'Lovely campus' })).success, 1);
    const again = (await page(0)).data.find((p: any) => p.autoId === 101);
    assert.deepEqual([again.likeStatus, again.total_likes, again.total_comments], [1, 1, 1]);
    assert.equal(again.Posts[0].comment, 'Lovely campus');
  });

  it('answers stories and deals; deals in the privilege envelope with the discount token', async () => {
    const stories = await bed.op('storyApi');
    assert.equal(stories.success, 1);
    assert.ok(stories.data.length >= 4);
    const all = await deals({ prevDealId: '', latitude: '', longitude: '' });
    assert.equal(all.data.length, 7);
    assert.equal(typeof all.prevDealId, 'string');
    for (const d of all.data) for (const key of ['dealId', 'dealType', 'dealName', 'offers', 'dealImage']) assert.ok(key in d, key);
  });

  it('leaves blocks out with home-blocks-missing and empties everything with home-empty', async () => {
    bed.reset(['home-blocks-missing']);
    const missing = (await home()).welcomeData;
    // The list comes from the handler, so the test follows a change to it; the badges check shows
    // that the reply still carries other data.
    for (const b of MISSING_BLOCKS) assert.ok(!(b in missing), b);
    assert.ok(missing.badges.data.length > 0);

    bed.reset(['home-empty']);
    const empty = (await home()).welcomeData;
    // Empty has two forms: news keeps an array, while the newsletter data, the module title and
    // the whole story, contest and redirect blocks become empty strings.
    assert.deepEqual([empty.news.data, empty.story, empty.contest, empty.dynamicRedirect, empty.newsLetter.data, empty.birthdayAnniversary.moduleTitle],
      [[], '', '', '', '', '']);
    assert.equal((await page(0)).success, 0);
    assert.equal((await bed.op('storyApi')).data.length, 0);
    assert.equal((await deals({ prevDealId: '' })).data.length, 0);
  });
});
