/*
 * Covers three reading areas: HR policies, the monthly newsletter and the thoughts of the day.
 * Policies and newsletter issues are paged by the number of rows held, and the documents and
 * pictures they point to are fetched to prove they are served. Thoughts add likes and comments,
 * which go through list operations selected by a flag. Scenarios switch single operations to their
 * refusals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
const get = (url: string) => bed.get(url);

describe('stand-in HR policies', () => {
  const page = (value: unknown) => bed.op('HrPolicyHomeProvider', { value });

  it('pages eight policies by the number held, then refuses "No more policies"; each document is a page of this host', async () => {
    const seen: any[] = [];
    let reply = await page(0);
    // Asks again with the count held so far until a refusal ends the loop. That last refusal stays
    // in reply and is checked below.
    while (reply.success === 1) {
      seen.push(...reply.posts);
      reply = await page(seen.length);
    }
    assert.equal(seen.length, 8);
    assert.deepEqual([reply.success, reply.message], [0, 'No more policies']);
    assert.ok(seen.some((p) => /Leave/.test(p.pageTitle)) && seen.some((p) => /Travel/.test(p.pageTitle)));
    // The pattern allows no file extension, so it counts only the HTML documents. Of the eight
    // policies, the PDF and the partner portal's page fall outside it, which leaves 6.
    const pages = seen.filter((p) => /^http:\/\/zelna\.test\/media\/policies\/[a-z-]+$/.test(p.fileName));
    assert.equal(pages.length, 6);
    const doc = await get(new URL(seen[1].fileName).pathname);
    assert.equal(doc.status, 200);
    assert.match(doc.type, /text\/html/);
    assert.match(doc.text, /₹1,500/);
    const icon = await get(new URL(seen[0].whiteIcon).pathname);
    assert.match(icon.type, /svg/);
    // %2F is an encoded slash, so the name would decode to a path one folder up. It must be
    // answered as not found.
    assert.equal((await get('/media/policies/..%2Fsecrets')).status, 404);
  });

  it('serves one document as a PDF of two pages and one as a partner portal\'s page that tries to take over its window', async () => {
    // The two policies looked for may stand on different pages, so the rows from offsets 0 and 4
    // are joined.
    const posts = [...(await page(0)).posts, ...(await page(4)).posts];
    const pdf = posts.find((p: any) => p.pageTitle === 'Work from Home');
    assert.match(pdf.fileName, /^http:\/\/zelna\.test\/media\/policies\/work-from-home\.pdf$/);
    const file = await get(new URL(pdf.fileName).pathname);
    assert.equal(file.status, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // Latin-1 turns each byte into one character, so positions in this text equal byte offsets in
    // the file. Decoding as UTF-8 could shift them and break the table check below.
    const bytes = file.bytes.toString('latin1');
    assert.match(bytes, /^%PDF-1\.4\n/);
    assert.match(bytes, /\/Count 2/);
    // Every object stands where the cross-reference table says.
    const table = bytes.slice(Number(/startxref\n(\d+)/.exec(bytes)![1]));
    // Picks the ten-digit offsets of entries in use, marked n. The table's opening free entry is
    // marked f and is left out.
    const offsets = [...table.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    assert.equal(offsets.length, 8);
    // Since the free entry stands for object 0, the first offset belongs to object 1, hence i + 1.
    offsets.forEach((at, i) => assert.ok(bytes.startsWith(`${i + 1} 0 obj`, at), `object ${i + 1}`));
    const outside = posts.find((p: any) => p.pageTitle === 'Code of Conduct');
    assert.match(outside.fileName, /^http:\/\/zelna\.test\/partner\/ethics-line\/code-of-conduct$/);
    const portal = await get(new URL(outside.fileName).pathname);
    // The page tries to replace the top window by script and by a link target. A viewer that
    // embeds documents can be tried against it, and the address it leads to must exist.
    assert.match(portal.text, /top\.location\.href='\/partner\/ethics-line\/taken-over'/);
    assert.match(portal.text, /target="_top"/);
    assert.equal((await get('/partner/ethics-line/taken-over')).status, 200);
    // Only a document listed under the partner path is served there. Likewise, a policy that is an
    // HTML page has no PDF twin.
    assert.equal((await get('/partner/ethics-line/leave-and-attendance')).status, 404);
    assert.equal((await get('/media/policies/leave-and-attendance.pdf')).status, 404);
  });

  it('refuses the first page with its picture under hr-policies-failed', async () => {
    bed.reset(['hr-policies-failed']);
    const reply = await page(0);
    assert.equal(reply.success, 0);
    assert.match(reply.errorImage, /^http:\/\/zelna\.test\/media\//);
  });
});

describe('stand-in newsletter', () => {
  const list = (value: unknown) => bed.op('getMonthlyNews', { value });
  const issue = (postid: unknown) => bed.op('getMonthlynewsDetailsData', { postid, flagtype: 37 });

  it('lists a year of issues with the total, then refuses past it; an issue has four to twelve page images', async () => {
    const first = await list(0);
    assert.equal(first.totalpost, 12);
    const seen: any[] = [...first.posts];
    // Each round asks from the number held, so the loop relies on every page bringing rows. An
    // empty page before the total is reached would repeat forever.
    while (seen.length < first.totalpost) seen.push(...(await list(seen.length)).posts);
    assert.equal(seen.length, 12);
    const past = await list(12);
    assert.deepEqual([past.success, past.message], [0, 'No more newsletters']);
    for (const row of seen) {
      const detail = await issue(row.post_id);
      // The issue is looked up by the row's post_id and must carry the same title, which ties list
      // and detail together.
      assert.equal(detail.post_title, row.post_title);
      const pages = detail.PostImages.Images;
      assert.ok(pages.length >= 4 && pages.length <= 12, `${row.post_id}: ${pages.length} pages`);
    }
    const twelve = await issue(3712);
    // Index 11 is the twelfth page, so this also proves that issue 3712 has the full number of
    // pages.
    const picture = await get(new URL(twelve.PostImages.Images[11].ImageLink).pathname);
    assert.equal(picture.status, 200);
    assert.match(picture.text, /^<svg/);
  });

  it('refuses under its scenarios: the list with a message, an issue with its title and picture', async () => {
    bed.reset(['newsletter-failed', 'newsletter-issue-unavailable']);
    assert.deepEqual(await list(0), { success: 0, message: 'The newsletter is not available right now.', posts: [] });
    const detail = await issue(3712);
    assert.equal(detail.success, 0);
    // The refused issue still gives its own title, so a reader can see which one is unavailable.
    assert.equal(detail.post_title, 'Zelna Times · December 2026');
    assert.match(detail.errorImage, /^http:/);
  });
});

describe('stand-in thoughts of the day', () => {
  const view = () => bed.op('menuIconThoughtForTheday', { value: 0 });
  // Liking sends the thought's id as post_id, while the lists of likes and comments take it as
  // postid. The flag '5' goes with both.
  const like = (post_id: unknown) => bed.op('thoughtForTheDayLikeThePost', { post_id, flag: '5' });
  const comment = (message: string) => bed.op('menuThoughtForTheDayPostComment', { post_id: 5003, message, flag: '5' });

  it('gives a week of thoughts with pictures, likes and the asker; a thought is liked once', async () => {
    const first = await view();
    assert.equal(first.posts.length, 7);
    assert.deepEqual(first.userDetails.userName, 'Priya Sharma');
    assert.match(first.posts[0].thoughtImage, /^http:\/\/zelna\.test\/media\/thoughts\//);
    const before = first.posts.find((p: any) => p.thoughtId === 5003).total_likes;
    assert.equal((await like(5003)).success, 1);
    // The second like is refused, and the count below rises by exactly one, so the repeat added
    // nothing.
    assert.equal((await like(5003)).success, 0);
    assert.equal((await view()).posts.find((p: any) => p.thoughtId === 5003).total_likes, before + 1);
    const likers = await bed.op('likeListDataProvider', { postid: 5003, flag: '5' });
    assert.deepEqual(likers.Posts.map((p: any) => p.name), ['Priya Sharma']);
  });

  it('lists and takes comments under flag "5", and refuses them under thought-comments-refused', async () => {
    assert.equal((await comment('Hi')).success, 1);
    // The contests use this operation too, with another flag. Here the call names the thought
    // shape.
    const listed = await bed.op('getLikeCommentNumbers', { flag: '5', postid: 5003 }, { shape: 'thought' });
    assert.deepEqual(listed.Posts.map((p: any) => [p.name, p.comment]), [['Priya Sharma', 'Hi']]);
    assert.ok(listed.Posts[0].commentDate);
    bed.reset(['thought-comments-refused']);
    assert.deepEqual(await comment('Hi'), { success: 0, message: 'Comments on this thought are closed.' });
  });
});
