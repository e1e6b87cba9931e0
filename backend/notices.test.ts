import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NOTICES_REFUSED, NOTICE_NOT_FOUND } from './handlers/notices';
import { standInBed } from './testing';

const bed = standInBed();

describe('stand-in notices', () => {
  const list = (value: unknown) => bed.op('communiqueHomeProvider', { value });
  const DETAIL = { flagtype: 7, noticeid: 703 };
  const detail = (fields: Record<string, unknown>, token?: string | null) => bed.send('NoticeDetail', fields, { token });

  it('pages the board by the rows received, its total a text; one row has no autoId but is counted', async () => {
    // The value sent is the number of rows already held: 0, 5 and 10 bring 5 + 5 + 4 = 14 rows,
    // which matches the text '14'.
    const pages = [await list(0), await list(5), await list(10)];
    assert.deepEqual(pages.map((p) => [p.success, p.total_notices, p.notice.length]), [[1, '14', 5], [1, '14', 5], [1, '14', 4]]);
    const rows = pages.flatMap((p) => p.notice);
    // `== null` matches a missing autoId as well as a null one.
    assert.equal(rows.filter((r: any) => r.autoId == null).length, 1);
    assert.ok(rows.every((r: any) => r.noticeId && r.noticeTitle && r.publishingTime && !('noticeData' in r)));
    const titles = rows.map((r: any) => r.noticeTitle).join(' | ');
    for (const text of ['15 August', 'canteen timings at the Pune plant', 'travel allowance', 'Fire drill at the Chennai']) assert.match(titles, new RegExp(text));
    assert.equal((await list('x')).success, 0);
    bed.reset(['notices-refused']);
    assert.deepEqual(await list(0), { success: 0, message: '', msg: NOTICES_REFUSED, notice: [] });
  });

  it('answers a notice to the holder of the raw token, and refuses the rest', async () => {
    const token = bed.token();
    const ok = await detail(DETAIL, token);
    assert.equal(ok.status, 200);
    assert.equal(ok.body.success, 1);
    assert.equal(ok.body.pageTitle, 'Notice');
    assert.equal(ok.body.posts.noticeTitle, 'New canteen timings at the Pune plant');
    assert.match(ok.body.posts.noticeData, /Lunch {8}12:30 pm/);
    assert.deepEqual(await detail({ ...DETAIL, noticeid: 999 }, token).then((r) => r.body), { success: 0, message: NOTICE_NOT_FOUND, pageTitle: 'Notice' });
    // Under a valid token, a wrong uid or flagtype is refused in the body with success 0. The
    // token faults below give HTTP 401 instead, even for the right token behind 'Bearer '.
    assert.equal((await detail({ ...DETAIL, uid: 'ZEL1002' }, token)).body.success, 0);
    assert.equal((await detail({ ...DETAIL, flagtype: 1 }, token)).body.success, 0);
    assert.equal((await detail(DETAIL, null)).status, 401);
    assert.equal((await detail(DETAIL, 'Bearer ' + token)).status, 401);
    assert.equal((await detail(DETAIL, 'not-a-token')).status, 401);
  });
});
