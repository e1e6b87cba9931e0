/*
 * Checks the gallery handlers: paging of albums and photos, likes and comments, the list of
 * likers, refusals and scenarios. Two helpers wrap the paged requests, and their `value` is the
 * offset of the first row wanted. Tests that write read the same photo before and after, so they
 * compare differences and do not depend on the counts in the fixture. Paging ends with `success`
 * 0, a message and a picture instead of an empty successful page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { albumPhotos, albums } from './handlers/gallery';
import { standInBed } from './testing';

/**
 * One bed serves the whole file because the two helpers below close over it; tests that need a
 * scenario switch it on with `bed.reset`.
 */
const bed = standInBed();
/**
 * `value` is `unknown` because the offset may arrive as a number or as text, and both must page
 * alike.
 */
const albumPage = (value: unknown) => bed.op('galleryAlbumProvider', { value });
const photoPage = (aid: unknown, value: unknown) => bed.op('photoDataProvider', { aid, value });

describe('stand-in gallery', () => {
  it('pages 25 albums ten at a time from the offset, then ends with a message and a picture', async () => {
    // Offsets 0, "10" and 20 over 25 albums give 10, 10 and 5 rows; the short last page is still a
    // success.
    const pages = [await albumPage(0), await albumPage('10'), await albumPage(20)];
    assert.deepEqual(pages.map((p) => p.success), [1, 1, 1]);
    assert.deepEqual(pages.map((p) => p.posts.length), [10, 10, 5]);
    // Offset 25 equals the number of albums, so no row is left and the reply turns into the end
    // message.
    const end = await albumPage(25);
    assert.equal(end.success, 0);
    assert.equal(end.message, 'You have seen all the albums.');
    assert.match(end.errorImage, /^http:\/\/zelna\.test\/media\/empty\//);
    const first = pages[0].posts[0];
    assert.deepEqual(Object.keys(first).sort(), ['albumId', 'image', 'title', 'totalimage']);
    assert.match(first.image, /^http:\/\/zelna\.test\/media\/albums\/.+\.svg$/);
    // Every album's count is the number of photos it pages.
    for (const album of albums()) assert.equal(album['totalimage'], albumPhotos(album['albumId'], bed.state).length);
  });

  it("pages an album's photos by its id, number or text, with captions, counts and older-shape comments", async () => {
    const first = await photoPage('1105', 0);
    assert.equal(first.success, 1);
    assert.equal(first.posts.length, 10);
    // Offset 50 still gives a full page and offset 60 gives the end, so this album holds exactly
    // 60 photos.
    assert.deepEqual((await photoPage(1105, 50)).posts.length, 10);
    const end = await photoPage(1105, 60);
    assert.equal(end.success, 0);
    assert.equal(end.message, 'No more photos in this album.');
    assert.ok(end.errorImage);
    const photo = first.posts[0];
    assert.equal(photo.albumId, 1105);
    assert.equal(photo.title, 'diwali at the bengaluru office');
    assert.match(photo.imgName, /^http:\/\/zelna\.test\/media\/albums\/diwali-bengaluru-1\.svg$/);
    assert.match(photo.imageCaption, /<b>/);
    // A photo may lack a caption, which comes as an empty text and not as a missing field.
    assert.ok(first.posts.some((p: any) => p.imageCaption === ''));
    // The count goes through `Number` because it may be text; it must equal the number of comments
    // sent with the photo.
    assert.equal(Number(photo.total_comments), photo.comments.length);
    assert.deepEqual(Object.keys(photo.comments[0]).sort(), ['cdate', 'comment', 'firstname', 'lastname', 'userImage']);
    assert.equal(photo.comments[0].firstname, 'Ananya');
  });

  it("counts the viewer's likes and comments in the photo list", async () => {
    // Has to be read before the two writes below, as the later checks add one to these counts.
    const before = (await photoPage(1102, 0)).posts[0];
    await bed.op('albumLikeDataProvider', { clientid: 'ZEL-01', userid: 'ZEL1001', albumid: 1102, imageid: before.autoId, flag: 11 });
    await bed.op('sendAlbumCommentProvider', { clientid: 'ZEL-01', albumid: 1102, imageid: before.autoId, employeeid: 'ZEL1001', comment: 'Lovely!', flag: 11 });
    const after = (await photoPage(1102, 0)).posts[0];
    assert.equal(after.total_likes, before.total_likes + 1);
    assert.equal(Number(after.total_comments), Number(before.total_comments) + 1);
    // The new comment comes first in the list, ahead of those the photo already had.
    assert.equal(after.comments[0].comment, 'Lovely!');
  });

  it("lists a photo's likers by name and picture, and says when nobody likes it", async () => {
    // Picks a photo by its like count and not by a fixed id, so the test holds as long as the
    // album has one liked photo on its first page.
    const liked = (await photoPage(1105, 0)).posts.find((p: { total_likes: number }) => p.total_likes > 0);
    const likers = await bed.op('displaygallerylikers', { albumid: 1105, imageid: liked.autoId });
    // This reply spells its fields `Success`, `Message` and `Posts` with capitals, unlike the
    // other gallery replies.
    assert.equal(likers.Success, 1);
    assert.equal(likers.Posts.length, liked.total_likes);
    assert.deepEqual(Object.keys(likers.Posts[0]).sort(), ['name', 'userImage']);
    assert.match(likers.Posts[0].name, /^[A-Z][a-z]+ [A-Z][a-z]+$/);
    const none = (await photoPage(1105, 0)).posts.find((p: { total_likes: number }) => p.total_likes === 0);
    assert.deepEqual(await bed.op('displaygallerylikers', { albumid: 1105, imageid: none.autoId }), { Success: 0, Message: 'No likes yet', Posts: [] });
  });

  it('under its scenarios refuses likes and comments on photos, and counts neither', async () => {
    bed.reset(['photo-like-refused', 'photo-comment-refused']);
    const before = (await photoPage(1104, 0)).posts[0];
    const like = await bed.op('albumLikeDataProvider', { albumid: 1104, imageid: before.autoId });
    assert.deepEqual(like, { success: 0, message: 'Likes on this album are closed.' });
    const comment = await bed.op('sendAlbumCommentProvider', { albumid: 1104, imageid: before.autoId, comment: 'Nice' });
    assert.deepEqual(comment, { success: 0, message: 'Comments on this album are closed.' });
    // Read again after both refusals: a handler that counted first and refused afterwards would
    // fail here.
    const after = (await photoPage(1104, 0)).posts[0];
    assert.deepEqual([after.total_likes, after.total_comments], [before.total_likes, before.total_comments]);
  });

  it('refuses a body without its identity, and an album that is not there', async () => {
    // These bodies go out as written through `bed.post`, each lacking at least part of the
    // identity that the other tests send.
    assert.equal((await bed.post('zelna/APIs/Album/view_album.php', { clientid: 'ZEL-01', value: 0 })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Album/get_album_image_details.php', { clientid: 'ZEL-01', aid: 1101, value: 0 })).body.success, 0);
    // This one goes through the usual helper, so it is the unknown album id that is refused.
    assert.equal((await photoPage(9999, 0)).success, 0);
    const photo = { albumid: 1101, imageid: 110101 };
    assert.equal((await bed.post('zelna/APIs/Likes_Comments/create_like_album_image.php', { ...photo, userid: 'ZEL1001', flag: 11 })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Likes_Comments/comment_album_details.php', { ...photo, employeeid: 'ZEL1001', comment: 'Hi', flag: 11 })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Likes_Comments/get_like_album_image.php', photo)).body.Success, 0);
  });

  it('under its scenarios shows an empty gallery and albums without photos', async () => {
    // Both scenarios run together: the album list is empty, yet album 1101 is still known and
    // answers that it has no photos.
    bed.reset(['gallery-empty', 'album-without-photos']);
    const empty = await albumPage(0);
    assert.equal(empty.success, 0);
    assert.ok(empty.errorImage);
    const none = await photoPage(1101, 0);
    assert.equal(none.success, 0);
    assert.equal(none.message, 'This album has no photos yet.');
    assert.ok(none.errorImage);
  });
});
