import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RequestName } from '../src/providers/operations';
import { standInBed } from './testing';

const bed = standInBed();

/** A token operation, as the app posts it. */
const op = (name: RequestName, fields: Record<string, unknown>, as: 'me' | 'other' = 'me') =>
  bed.send(name, fields, { as: as === 'me' ? 'ZEL1001' : 'ZEL1002' });

/**
 * Defaults to post 501 with flag 75 as seen by ZEL1001. `bed.op` hands back the reply body itself,
 * whereas `bed.send` returns a response with `status` and `body`.
 */
const counts = (employeeId = 'ZEL1001', postid: unknown = 501, flag: unknown = 75) =>
  bed.op('getLikeCommentNumbers', { postid, flag }, { as: employeeId });

describe('likes', () => {
  it('"like" toggles per employee and counts every employee once', async () => {
    assert.deepEqual(
      { likeStatus: (await counts()).likeStatus, total: (await counts()).total_likes },
      { likeStatus: 0, total: 4 },
    );
    // The total runs 4, 5, 4, 3 through this test: ZEL1001 likes, ZEL1002 withdraws a like held
    // from the start, then ZEL1001 withdraws too. The string ids '501' and '75' must reach the
    // same post as the numbers.
    const first = await op('CreateLikeApi', { postid: 501, flag: 75 });
    assert.deepEqual(first.body, { success: 1, message: 'You liked this post', likeStatus: 1, total_likes: 5 });
    await op('CreateLikeApi', { postid: '501', flag: '75' }, 'other'); // ZEL1002 liked it already: withdraws
    const after = await counts();
    // ZEL1002's withdrawal must leave ZEL1001's own like standing.
    assert.equal(after.likeStatus, 1);
    assert.equal(after.total_likes, 4);
    assert.equal((await op('CreateLikeApi', { postid: 501, flag: 75 })).body.message, 'You unliked this post');
    assert.equal((await counts()).total_likes, 3);
  });

  it('"like" needs the token of the envelope\'s employee', async () => {
    // The token is a valid one, but issued to ZEL1002 while the body names the default employee,
    // so the refusal comes from the mismatch alone.
    const res = await bed.send('CreateLikeApi', { postid: 501, flag: 75 }, { token: bed.token('login_token', 'ZEL1002') });
    assert.equal(res.status, 401);
  });

  it('an older like answers every tap, counts the liker once and names the likers with where they work', async () => {
    const like = () => bed.op('likeDataProvider', { post_id: 101, flag: 1 });
    // An empty likers list is reported as Success 0 with empty Posts, and this reply capitalises
    // its keys, unlike the reply to the like itself.
    assert.deepEqual(await bed.op('likeListDataProvider', { postid: 101, flag: 1 }), {
      Success: 0, Message: 'No likes yet', Posts: [],
    });
    assert.deepEqual(await like(), { success: 1, message: 'You have liked this post successfully' });
    // The older like does not toggle: the second tap gets the same success message, and the list
    // below still holds one liker.
    assert.deepEqual(await like(), { success: 1, message: 'You have liked this post successfully' });
    const likers = await bed.op('likeListDataProvider', { postid: 101, flag: 1 });
    assert.equal(likers.Success, 1);
    assert.equal(likers.Posts.length, 1);
    assert.equal(likers.Posts[0].name, 'Priya Sharma');
    assert.equal(likers.Posts[0].designation, 'Senior Software Engineer, Pune');
    assert.match(likers.Posts[0].userImage, /^http:\/\/.+\/media\/people\/priya-sharma\.svg$/);

    // The reset also drops the like given above; without that, the first tap under this scenario
    // would already be a repeat and be refused.
    bed.reset(['repeat-like-refused']);
    assert.equal((await like()).success, 1);
    assert.deepEqual(await like(), { success: 0, message: 'You have already liked this post' });
  });

  it('album photos keep their own likes and likers rows of picture and name', async () => {
    const like = { clientid: 'ZEL-01', userid: 'ZEL1001', albumid: 11, imageid: 1101, flag: 11, device: 2 };
    assert.equal((await bed.op('albumLikeDataProvider', like)).success, 1);
    const likers = await bed.op('displaygallerylikers', { clientid: 'ZEL-01', albumid: 11, imageid: 1101 });
    // Rows for album photos hold two keys only, without the designation that a post's likers
    // carry.
    assert.deepEqual(Object.keys(likers.Posts[0]).sort(), ['name', 'userImage']);
    assert.equal(likers.Posts.length, 3);
    // A userid the backend does not know cannot like a photo.
    assert.equal((await bed.op('albumLikeDataProvider', { ...like, userid: 'NOBODY' })).success, 0);
  });
});

describe('comments', () => {
  it('lists a post with its flags, counts and threaded comments, newest first, with names and pictures', async () => {
    const reply = await counts('ZEL1001', 301, 19);
    assert.equal(reply.Success, 1);
    // In order: post, flag, the two show switches, the reader's own like, then both totals.
    assert.deepEqual(
      [reply.autoId, reply.flag, reply.showLikeStatus, reply.showCommentStatus, reply.likeStatus, reply.total_likes, reply.total_comments],
      [301, 19, 1, 1, 1, 3, 3],
    );
    const first = reply.Posts[0];
    assert.equal(first.name, 'Vihaan Singh');
    assert.equal(first.commentAutoId, 9101);
    // Counts the replies under this one comment, separately from the post's total_comments.
    assert.equal(first.commentCount, 2);
    assert.equal(first.userImage, '', 'a colleague without a picture gets a letter avatar in the app');
    assert.equal(first.commentReply[0].name, 'Arjun Rao');
    assert.match(first.commentReply[0].userImage, /^http:\/\/.+\/media\/people\/arjun-rao\.svg$/);
  });

  it('"comment" stores the text with the commenter and answers its id; "commentoncomment" threads under it', async () => {
    // The surrounding spaces and the markup are deliberate input: the text has to come back
    // unchanged in the listing below.
    const posted = await op('CreateCommentApi', { postid: 501, flag: 75, comment: '  Bravo, <i>Ananya</i>!' });
    assert.equal(posted.body.success, 1);
    const id = posted.body.commentId;
    assert.equal(typeof id, 'number');
    // The reply threads by passing the id just answered as `prevCommentId`, so the comment has to
    // be posted first.
    const replied = await op('CommentToCommentApi', { postid: 501, flag: 75, comment: 'Thanks Priya', prevCommentId: id }, 'other');
    assert.equal(replied.body.success, 1);

    const listed = await counts();
    // Replies stay out of the total: two comments from the fixtures plus the new one make 3, while
    // the reply shows up as `commentCount` 1 on its parent.
    assert.equal(listed.total_comments, 3);
    assert.deepEqual(
      { name: listed.Posts[0].name, comment: listed.Posts[0].comment, id: listed.Posts[0].commentAutoId, count: listed.Posts[0].commentCount },
      { name: 'Priya Sharma', comment: '  Bravo, <i>Ananya</i>!', id, count: 1 },
    );
    assert.equal(listed.Posts[0].commentReply[0].name, 'Vivaan Gupta');
    assert.match(listed.Posts[0].commentDate, /^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);
  });

  // `as const` keeps each name a literal, which `op` needs for its RequestName parameter. A reply
  // with an unknown parent and one with no parent id share one message.
  for (const [label, name, fields, message] of [
    ['a blank comment', 'CreateCommentApi', { postid: 501, flag: 75, comment: '   ' }, 'Please write a comment.'],
    ['a comment without a post', 'CreateCommentApi', { comment: 'Hi' }, 'postid and flag are required.'],
    ['a reply to no comment', 'CommentToCommentApi', { postid: 501, flag: 75, comment: 'Hi', prevCommentId: 424242 }, 'The comment you replied to could not be found.'],
    ['a reply without an id', 'CommentToCommentApi', { postid: 501, flag: 75, comment: 'Hi' }, 'The comment you replied to could not be found.'],
  ] as const) {
    it(`refuses ${label} and stores nothing`, async () => {
      const res = await op(name, fields);
      assert.deepEqual(res.body, { success: 0, message });
      // Still the fixtures' two, so the refused text was not stored before the check failed.
      assert.equal((await counts()).total_comments, 2);
    });
  }

  it('older comment scripts store comments on posts and album photos', async () => {
    // The older script names its fields `post_id` and `message`, yet the comment turns up in the
    // same listing that the token operations use.
    const sent = await bed.op('sendCommentProvider', { post_id: 631, message: 'Lovely shot', flag: 63 }, { as: 'ZEL1003' });
    assert.deepEqual(sent, { success: 1, message: 'Your comment has been posted' });
    const listed = await counts('ZEL1003', 631, 63);
    assert.equal(listed.Posts[0].name, 'Aditya Agarwal');
    // ZEL1003 sends no like in this test, so this one comes from the fixtures.
    assert.equal(listed.likeStatus, 1);
    const album = await bed.op('sendAlbumCommentProvider', {
      clientid: 'ZEL-01', albumid: 11, imageid: 1101, employeeid: 'ZEL1001', comment: 'Great memories', flag: 11, device: 2,
    });
    assert.equal(album.success, 1);
    // Without `message` the script refuses.
    assert.equal((await bed.op('sendCommentProvider', { post_id: 631, flag: 63 }, { as: 'ZEL1003' })).success, 0);
  });

  it('a post the fixtures do not name starts empty and can be commented on', async () => {
    const empty = await counts('ZEL1001', 999, 41);
    // An unnamed post is no error: Success is 1 with zero totals and an empty thread.
    assert.deepEqual([empty.Success, empty.total_likes, empty.total_comments, empty.Posts], [1, 0, 0, []]);
    await op('CreateCommentApi', { postid: 999, flag: 41, comment: 'First!' });
    assert.equal((await counts('ZEL1001', 999, 41)).total_comments, 1);
  });
});

describe('engagement-refused scenario', () => {
  it('refuses likes and comments with a message and changes nothing', async () => {
    bed.reset(['engagement-refused']);
    assert.deepEqual((await op('CreateLikeApi', { postid: 501, flag: 75 })).body, { success: 0, message: 'Likes are paused for this post right now.' });
    assert.equal((await op('CreateCommentApi', { postid: 501, flag: 75, comment: 'Hi' })).body.success, 0);
    assert.equal((await op('CommentToCommentApi', { postid: 501, flag: 75, comment: 'Hi', prevCommentId: 9001 })).body.success, 0);
    const listed = await counts();
    // Likes, comments and replies under the first comment, all at their starting values of 4, 2
    // and 1.
    assert.deepEqual([listed.total_likes, listed.total_comments, listed.Posts[0].commentCount], [4, 2, 1]);
  });
});
