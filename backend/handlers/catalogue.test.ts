import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { TokenKey } from '../../src/providers/operations';
import { OPERATION_ROWS, URL_FIELD_ROWS } from '../../src/providers/operations.fixture';
import { catalogue } from '../contract';
import { NOTHING_YET } from './catalogue-defaults';
import { registerAreas } from '../area';
import { AREAS } from '../areas';
import { standInBed } from '../testing';

const EMPLOYEE = 'ZEL1001';
/**
 * Keyed by member name. The address test looks members up here to tell a handler's reply from an
 * empty default one.
 */
const HANDLERS = registerAreas(AREAS).handlers;

const bed = standInBed({ resetEach: false });
/**
 * A null kind passes straight through as null, so an operation without a token kind is posted with
 * no token.
 */
const tokenOf = (kind: TokenKey | null) => kind && bed.token(kind, EMPLOYEE);

/** Posts as the app does: plain operations as JSON text with no header, the rest with the two headers. */
const post = (address: string, token: string | null, body: object = { employeeId: EMPLOYEE }) => bed.post(address, body, { token });

/** Every address of the contract once, with the rows that post to it. */
const ADDRESSES = new Map<string, (typeof OPERATION_ROWS)[number][]>();
// A row's second item is its address. Rows with the same address are appended to one entry, so a
// shared address is posted to once but keeps all its members.
for (const row of [...OPERATION_ROWS, ...URL_FIELD_ROWS]) ADDRESSES.set(row[1], [...(ADDRESSES.get(row[1]) ?? []), row]);

/**
 * Fields that must hold a list or record even when empty. Counters and cursors such as `totalpost`
 * and `prevDealId` are left out, because 0 and '' are their proper empty values.
 */
const LIST_FIELDS = ['posts', 'post', 'Posts', 'data', 'Data', 'users', 'notice', 'location', 'account', 'survey', 'history'];

/** An empty reply says so: not a success, a message, and every payload field empty. */
function assertEmptyReply(reply: Record<string, unknown>, where: string) {
  // The older lists write `Success` and `Message` with capitals, so either spelling is accepted.
  const success = reply['success'] ?? reply['Success'];
  assert.equal(success, 0, `${where}: success`);
  const message = reply['message'] ?? reply['Message'];
  assert.equal(message, NOTHING_YET, `${where}: message`);
  for (const [field, value] of Object.entries(reply)) {
    if (['success', 'Success', 'message', 'Message'].includes(field)) continue;
    // Recurses into records: `{ city: [], merchant: [] }` passes because both lists are empty, and
    // `{}` passes because it has no values to fail. Null, undefined and false are not counted as
    // empty.
    const emptyValue = (v: unknown): boolean =>
      v === 0 || v === '' || (Array.isArray(v) && v.length === 0) ||
      (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every(emptyValue));
    assert.ok(emptyValue(value), `${where}: ${field} is empty`);
    // `typeof` gives 'object' for arrays too, so this takes both `[]` and `{}` and rejects a 0 or
    // '' that the emptiness check above lets through.
    if (LIST_FIELDS.includes(field)) assert.ok(typeof value === 'object' && value !== null, `${where}: ${field} is a list or record`);
  }
}

describe('the stand-in knows every catalogued address', () => {
  test('the routes are exactly the addresses of the contract', () => {
    // The contract's addresses carry one leading character that the rows lack, hence the slice.
    // Sorting makes order irrelevant, but an address registered twice would still fail, since the
    // map holds each once.
    assert.deepEqual(catalogue().map((r) => r.address.slice(1)).sort(), [...ADDRESSES.keys()].sort());
  });

  test('every address answers, with the right headers and token, a valid reply of its shape', async () => {
    for (const [address, rows] of ADDRESSES) {
      // One token is enough here: the first row's kind stands for the address, even where other
      // rows name another kind.
      const [member, , token] = rows[0];
      const res = await post(address, tokenOf(token));
      assert.equal(res.status, 200, `${member}: status ${res.status} ${res.text}`);
      let reply: unknown = res.body;
      if (rows.some(([name]) => name === 'chathistoryapi')) {
        // The chat history answers with a one-element array carrying the reply's fields.
        assert.ok(Array.isArray(reply) && reply.length === 1, 'chat history is a one-element array');
        reply = (reply as unknown[])[0];
      }
      assert.ok(typeof reply === 'object' && reply !== null && !Array.isArray(reply), `${member}: an object`);
      const r = reply as Record<string, unknown>;
      // One member with a handler is enough to skip the empty check for the whole address. What a
      // handler answers depends on its own data, so either outcome is accepted as long as it is
      // stated.
      if (rows.some(([name]) => HANDLERS[name])) {
        // The older like and comment lists answer a capitalised `Success`.
        assert.ok('success' in r || 'Success' in r, `${member}: its handler's reply has success`);
        continue;
      }
      assertEmptyReply(r, member);
      if (address.startsWith('zelna/zelnaPrivilege/')) assert.ok('data' in r, `${member}: the privilege envelope carries data`);
    }
  });

  test('payloads sit under the fields their screens read', async () => {
    // Each case gives the address, its token kind, the field read and the exact empty value. The
    // comparison is strict, so `[]` in place of `{}` or '' fails.
    const cases: [address: string, token: TokenKey | null, field: string, shape: unknown][] = [
      ['zelna/APIs/Events/get_event.php', null, 'posts', []],
      ['zelna/APIs/Likes_Comments/get_like_post.php', null, 'Posts', []],
      ['zelna/APIs/Likes_Comments/get_all_comments.php', null, 'Posts', []],
      ['zelna/APIs/Notice/get_notices.php', null, 'notice', []],
      ['zelna/APIs/TopManagement/get_TopManagement.php', null, 'Data', []],
      ['zelna/APIs/Aboard/full_view_onboard.php', null, 'post', []],
      ['zelna/APIs/recognition/searchUser_v2.php', null, 'users', []],
      ['zelna/zelnaPrivilege/api/v1/category/deal/all', 'discountingToken', 'prevDealId', ''],
      ['zelna/zelnaPrivilege/api/v1/deal/detail', 'discountingToken', 'data', {}],
      ['zelna/zelnaPrivilege/api/v1/order/history', 'discountingToken', 'data', []],
      ['zelna/DiscountingAPIs/branch.php', 'newToken', 'posts', { city: [], merchant: [] }],
      ['zelna/APIs/Learning/get_all_subject.php', 'newToken', 'data', []],
      ['tamsora_recognition/recognition/voucher_category.php', null, 'root_category', { category_list: [] }],
    ];
    for (const [address, token, field, shape] of cases) {
      const reply = (await post(address, tokenOf(token))).body;
      assert.deepEqual(reply[field], shape, `${address}: ${field}`);
    }
    // One address read by two screens for different fields answers both.
    const detail = (await post('zelna/APIs/News/Post_detail.php', null)).body;
    // When no handler answers, `emptyReply` merges the shapes of all members of an address, which
    // is how `data` and `post` end up in one reply.
    assert.deepEqual([detail.data, detail.post], [[], []]);
    // A plain operation without a list answers success 0 and its message alone.
    assert.deepEqual((await post('zelna/APIs/health_wellness/exercise_detail.php', null)).body, { success: 0, message: NOTHING_YET });
  });

  test('an address posted with two tokens takes either, and nothing else', async () => {
    const address = 'zelna/zelnaPrivilege/api/v1/deal/order/create';
    assert.equal((await post(address, bed.token('discountingToken'))).status, 200);
    assert.equal((await post(address, bed.token('login_token'))).status, 200);
    // This token is a genuine one of another kind, so the refusal shows that the kind is checked,
    // not just that a token was issued.
    assert.equal((await post(address, bed.token('newToken'))).status, 401);
  });
});

describe('the header and token checks', () => {
  test('a plain operation that carries an Authorization header is refused', async () => {
    for (const address of ['zelna/APIs/Events/get_event.php', 'zenla/APIs/merchant_feedback.php', 'zelna/APIs/User/Registration_form.php']) {
      // The token itself is an issued one. It is the presence of the header that is refused, with
      // 400 where a wrong token gives 401.
      const res = await bed.post(address, {}, { token: bed.token('login_token') });
      assert.equal(res.status, 400, address);
      assert.equal(res.body.success, 0);
    }
  });

  test('a token operation without its token, with a wrong one or for another employee is refused', async () => {
    // An undefined token means no header at all, and a case without a body posts `{}`. The last
    // case keeps a token from the bed but names employee ZEL9999 in the body, so the mismatch
    // between the two is what gets refused.
    const cases: [address: string, token: string | undefined, body?: object][] = [
      ['zelna/APIs/Learning/get_all_subject.php', undefined],
      ['zelna/APIs/Learning/get_all_subject.php', 'nt_not-issued'],
      // Learning takes newToken, not the sign-in token.
      ['zelna/APIs/Learning/get_all_subject.php', bed.token('login_token')],
      ['zelna/zelnaPrivilege/api/v1/account/points', bed.token('login_token')],
      ['zelna/zelnaPrivilege/api/v1/sendVoucherMail', bed.token('discountingToken')],
      ['zelna/APIs/Login_SignUp/Advertisement_Analytics.php', undefined],
      ['zelna/zelnaPrivilege/api/v1/deal/all', bed.token('discountingToken'), { employeeId: 'ZEL9999' }],
    ];
    for (const [address, token, body = {}] of cases) {
      // The headers are built by hand so that a missing token leaves `authorization` out entirely.
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token !== undefined) headers['authorization'] = token;
      const res = await bed.post(address, body, { headers });
      assert.equal(res.status, 401, `${address} with ${token}`);
      assert.equal(res.body.success, 0);
    }
  });
});
