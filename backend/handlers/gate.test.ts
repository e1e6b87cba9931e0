import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { MAIL_WORKER_PATH } from '../../src/providers/operations';
import { standInBed, uploadForm, type Answer, type SendOptions } from '../testing';
import { advertViews } from './gate';

// Uploads and the pictures they answer go over the wire, so the bed listens.
const bed = standInBed({ listen: true });
/**
 * Assigned before each test; the helpers' default parameters read it at call time, so they pick up
 * the current value.
 */
let token: string;

/**
 * Replaces the whole scenario set, so nothing from an earlier call lingers. The set stays in force
 * after the call returns, which the upload test relies on.
 */
function gate(scenarios: string[], auth = token): Promise<any> {
  bed.state.scenarios = new Set(scenarios);
  return bed.op('forceUpdate', {}, { token: auth });
}

/**
 * Serves both as the uploaded file, compared byte for byte with the served copy, and as the
 * thumbnail's content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/**
 * Passing null builds the form without a file, for the missing-file case.
 */
const selfie = (fields: Record<string, string>, file: Buffer | null = JPEG) => uploadForm(fields, file, 'selfie.jpg');

/**
 * A complete, acceptable form that the cases below spoil one field at a time. The employeeId has
 * to belong to the token's holder, and the flag is what makes the picture a profile photo.
 */
const profileFields = {
  image: 'picked/1/selfie.jpg', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
  employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
};

const upload = (form: FormData, auth = token) => bed.upload(form, { token: auth });

beforeEach(() => {
  token = bed.token();
});

describe('app gate', () => {
  it('lets a signed-in employee in with the refreshed profile and working tokens', async () => {
    const reply = await gate([]);
    assert.equal(reply.success, 1);
    assert.equal(reply.posts.userStatus, 1);
    assert.equal(reply.posts.firstName, 'Priya');
    assert.match(reply.posts.userImage, /^http:\/\/127\.0\.0\.1:\d+\/media\/people\/priya-sharma\.svg$/);
    // The strict comparison also pins the types: welcomeOnboard is the text '1', while
    // isAdvertisement is the number 0 when no advert is due and the text '1' otherwise.
    assert.deepEqual(
      { ...reply.conditionCheks },
      { logstatus: 1, isDown: 0, appStatus: 0, imgUploaded: 1, welcomeOnboard: '1', survey_id: '', isAdvertisement: 0 },
    );
    assert.equal(reply.CompanyDetail.companyName, 'Zelna Technologies');
    // Each token is looked up under its own kind, which proves it was really issued for this
    // employee and not merely filled in.
    assert.equal(bed.state.holderOf(reply.posts.discountingToken, 'discountingToken'), 'ZEL1001');
    assert.equal(bed.state.holderOf(reply.posts.token, 'newToken'), 'ZEL1001');
    // The same tokens at every pass.
    assert.equal((await gate([])).posts.token, reply.posts.token);
  });

  it('answers every variant of the scenario switch', async () => {
    // Pairs a scenario with the check of its reply. Values are compared with their exact type
    // unless the check wraps them in String, as it does for mediaType.
    const cases: [string, (r: any) => void][] = [
      ['signed-out', (r) => assert.deepEqual([r.success, typeof r.message], [2, 'string'])],
      ['maintenance', (r) => {
        assert.equal(r.conditionCheks.isDown, 1);
        assert.equal(r.maintainenceData.Title, "We'll be back soon");
        assert.match(r.maintainenceData.iconImg, /^http:.*\/media\/brand\/maintenance-icon\.svg$/);
      }],
      ['force-update', (r) => {
        assert.equal(r.conditionCheks.appStatus, 1);
        assert.equal(r.forceUpdateData.button_text, 'UPDATE NOW');
        assert.match(r.forceUpdateData.update_link, /^https:\/\//);
      }],
      ['optional-update', (r) => {
        // The optional update is the text '2', whereas the forced one above is the number 1.
        assert.equal(r.conditionCheks.appStatus, '2');
        assert.equal(r.forceUpdateData.button_text2, 'CONTINUE');
      }],
      ['no-photo', (r) => assert.equal(r.conditionCheks.imgUploaded, 0)],
      ['welcome-pending', (r) => assert.equal(r.conditionCheks.welcomeOnboard, '0')],
      ['advert', (r) => {
        assert.equal(r.conditionCheks.isAdvertisement, '1');
        assert.equal(r.viewType, 1);
        assert.deepEqual(r.advertisementData.map((a: any) => String(a.mediaType)), ['1', '2', '3']);
        assert.match(r.advertisementData[0].image, /^http:.*\/media\/adverts\//);
        assert.match(r.advertisementData[1].posterImage, /^http:.*\/media\/adverts\//);
      }],
      ['advert-slides', (r) => assert.deepEqual([r.conditionCheks.isAdvertisement, r.viewType, r.advertisementData.length], ['1', 2, 3])],
      ['advert-unknown-view', (r) => assert.deepEqual([r.viewType, r.advertisementData.length], ['5', 3])],
      ['advert-single', (r) => assert.equal(r.advertisementData.length, 1)],
      ['advert-actions', (r) => assert.deepEqual(
        r.advertisementData.map((a: any) => [String(a.redirectCheck), a.redirectTo !== '', String(a.moduleFlag)]),
        [['1', true, ''], ['1', false, ''], ['0', false, '14'], ['0', false, '2']],
      )],
      ['advert-back-refused', (r) => assert.equal(String(r.advertisementData[0].hardwareButtonDisable), '1')],
      ['advert-no-way-on', (r) => assert.deepEqual(
        [r.advertisementData[0].buttonText, r.advertisementData[0].skipApplicable, r.advertisementData[0].hardwareButtonDisable], ['', '0', '1'],
      )],
      ['advert-empty', (r) => assert.deepEqual([r.conditionCheks.isAdvertisement, r.advertisementData], ['1', []])],
    ];
    // Runs one case at a time, because the calls share a single scenario set and parallel ones
    // could overwrite each other's.
    for (const [scenario, check] of cases) check(await gate([scenario]));
  });

  // The gate's handler answers success 2 only under 'signed-out', which is off here, so this reply
  // has to come from the token check ahead of it.
  it('signs out a token it did not issue, even in the normal scenario', async () => {
    const reply = await gate([], 'lt_forged');
    assert.equal(reply.success, 2);
  });

  it('serves the pictures the gate names', async () => {
    const reply = await gate(['force-update']);
    assert.equal((await bed.get(reply.forceUpdateData.update_image)).type, 'image/svg+xml');
  });
});

describe('media upload', () => {
  it('stores the file, serves a copy and answers its address; a profile photo ends the photo gate', async () => {
    // Establishes the starting point. The 'no-photo' scenario stays on throughout, so the later
    // change from 0 to 1 can only come from the upload.
    assert.equal((await gate(['no-photo'])).conditionCheks.imgUploaded, 0);
    const reply = (await upload(selfie(profileFields))).body;
    assert.equal(reply.success, 1);
    assert.equal(reply.message, 'Your profile photo has been updated.');
    assert.equal(reply.data.returnImage, 'picked/1/selfie.jpg');
    const copy = await bed.get(reply.data.filebaseUrl);
    assert.equal(copy.type, 'image/jpeg');
    assert.deepEqual(copy.bytes, JPEG);
    const after = await gate(['no-photo']);
    assert.equal(after.conditionCheks.imgUploaded, 1);
    // The gate builds userImage from the employee's record, so this shows that the upload changed
    // the record as well as the photo flag.
    assert.equal(after.posts.userImage, reply.data.filebaseUrl);
  });

  it('refuses an upload without the raw token of the employee it names', async () => {
    // Three ways to fail: no token, the right token behind a "Bearer " prefix, and a genuine login
    // token belonging to another employee than the form names.
    for (const auth of ['', 'Bearer ' + token, bed.state.issueToken('login_token', 'ZEL1002')]) {
      const res = await upload(selfie(profileFields), auth);
      assert.equal(res.status, 401, auth);
    }
  });

  it('answers success 0 for a missing field, a missing file and the refusal scenario', async () => {
    // Takes flag out of a copy, leaving the shared fields whole for the other tests.
    const { flag: _flag, ...noFlag } = profileFields;
    assert.equal((await upload(selfie(noFlag))).body.message, 'Missing field: flag');
    assert.equal((await upload(selfie(profileFields, null))).body.success, 0);
    // Set directly, since no gate call in this test would do it.
    bed.state.scenarios = new Set(['upload-refused']);
    assert.equal((await upload(selfie(profileFields))).body.success, 0);
  });

  it('stores a contest thumbnail sent as a data address, and never serves an upload as a page', async () => {
    // Script-bearing markup sent under the name selfie.jpg, to show that neither the file name nor
    // the content makes the server hand it out as something a browser would render.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const form = selfie({ ...profileFields, flag: '63', mediaType: '2', thumbnail: 'data:image/jpeg;base64,' + JPEG.toString('base64') }, svg);
    const reply = (await upload(form)).body;
    assert.match(reply.data.thumbnail, /\/reviviv\/uploads\/[0-9a-f]+\/thumbnail\.jpg$/);
    const copy = await bed.get(reply.data.filebaseUrl);
    assert.equal(copy.type, 'application/octet-stream');
    // Together with the generic content type, this makes a browser download the file instead of
    // opening it.
    assert.equal(copy.headers['content-disposition'], 'attachment');
  });
});

describe('chatbot service', () => {
  const botToken = () => bed.op('dialogflowAccessToken');
  // The project id is encoded so that it stays one path segment: 'other/project' travels as
  // "other%2Fproject" and reaches the agent check instead of a different route. The auth text is
  // sent whole, scheme included.
  const ask = (projectId: string, auth: string, text = 'How much leave do I get?') =>
    bed.post(`dialogflow/v2/projects/${encodeURIComponent(projectId)}/agent/sessions/482913:detectIntent`,
      { queryInput: { text: { text, languageCode: 'en-US' } } },
      { headers: { 'content-type': 'application/json; charset=utf-8', authorization: auth } });

  it('hands out a bearer token that the intent service accepts', async () => {
    const creds = await botToken();
    assert.equal(creds.success, 1);
    assert.equal(creds.token_type, 'Bearer');
    const res = await ask(creds.projectId, `${creds.token_type} ${creds.access_token}`);
    assert.equal(res.status, 200);
    const reply = res.body;
    assert.equal(reply.queryResult.intent.displayName, 'leave-policy');
    // The text carries its parts joined by '~~', so six pieces mean five separators.
    assert.equal(reply.queryResult.fulfillmentText.split('~~').length, 6);
  });

  it('refuses an unknown token and an unknown agent', async () => {
    const creds = await botToken();
    assert.equal((await ask(creds.projectId, 'Bearer nope')).status, 401);
    // Keeps the valid token, so that only the project can be the cause of the refusal.
    assert.equal((await ask('other/project', `Bearer ${creds.access_token}`)).status, 404);
  });
});

describe('voucher mail', () => {
  // Built from the app's own constant, so the test follows if the app's path changes.
  const path = `zelna/${MAIL_WORKER_PATH}`;
  const order = { employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, companyId: 1, pay_id: 9001 };
  // The order holds no mail address, so the one in the message must have been found through
  // employee_id. A header is refused even when it carries a valid login token.
  it('answers a plain post and refuses one with a header', async () => {
    const ok = (await bed.post(path, order)).body;
    assert.equal(ok.success, 1);
    assert.match(ok.message, /priya\.sharma@zelna\.example/);
    const refused = await bed.post(path, order, { headers: { authorization: token } });
    assert.equal(refused.status, 400);
  });
});

describe('advert view records', () => {
  const view = { ad_id: 301, seenType: 'SKIP' };
  // The identity fields are not given here, yet the expected order below starts with them: the
  // bed's send adds them. Options can replace the token or headers.
  const record = (fields: Record<string, unknown>, options: SendOptions = {}) => bed.send('seenAdvertisementAPi', fields, options);

  it('records each view with its fields in the order they came', async () => {
    assert.deepEqual((await record(view)).body, { success: 1, message: 'Recorded' });
    // Overriding a spread key keeps its place, so ad_id still comes before seenType. The null must
    // be stored as null, not dropped.
    await record({ ...view, ad_id: null, seenType: 'viaHardwareBackButton' });
    assert.deepEqual(advertViews(bed.state).map((v) => v.fields.map(([k]) => k).join()), [
      'client_id,employee_id,device,device_id,app_version,ad_id,seenType',
      'client_id,employee_id,device,device_id,app_version,ad_id,seenType',
    ]);
    assert.deepEqual(advertViews(bed.state).map((v) => Object.fromEntries(v.fields)['ad_id']), [301, null]);
  });

  it('refuses a record without JSON, without the token, for another employee or of an unknown kind, and keeps none', async () => {
    // All six requests start while this array is built; the loop below merely collects the
    // answers. That works because none of them touches the scenarios. The last two get status 200,
    // as the handler reports those faults in the body only.
    const cases: [string, Promise<Answer>, number, number][] = [
      ['no Content-Type', record(view, { headers: { 'content-type': 'text/plain;charset=UTF-8' } }), 415, 0],
      ['no token', record(view, { token: null }), 401, 0],
      ['a token it did not issue', record(view, { token: 'lt_forged' }), 401, 0],
      ['another employee', record({ ...view, employee_id: 'ZEL1002' }), 401, 0],
      ['an unknown kind', record({ ...view, seenType: 'SWIPE' }), 200, 0],
      ['no employee', record({ ...view, employee_id: undefined }), 200, 0],
    ];
    for (const [name, response, status, success] of cases) {
      const res = await response;
      assert.equal(res.status, status, name);
      assert.equal(res.body.success, success, name);
    }
    // A refusal must also leave no trace, which the replies alone would not show.
    assert.deepEqual(advertViews(bed.state), []);
  });

  it('serves the embedded page of the health check-up advert', async () => {
    const res = await bed.get('/adverts/health-checkup.html');
    assert.match(res.type, /^text\/html/);
    // The price is matched as the raw entity, since the page source is compared and not its
    // rendering.
    assert.match(res.text, /&#8377; 499/);
  });
});
