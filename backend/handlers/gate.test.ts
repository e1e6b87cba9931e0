import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createServer, type StandInServer } from '../server';
import { advertViews } from './gate';

let server: StandInServer;
let origin: string;
let token: string;

const identity = { clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 };

async function gate(scenarios: string[], auth = token): Promise<any> {
  server.state.scenarios = new Set(scenarios);
  const res = await fetch(`${origin}/reviviv/api/forceUpdate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(identity),
  });
  return res.json();
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

function uploadForm(fields: Record<string, string>, file: Buffer | null = JPEG): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('image', new Blob([new Uint8Array(file)], { type: 'multipart/form-data' }), 'selfie.jpg');
  return form;
}

const profileFields = {
  image: 'picked/1/selfie.jpg', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
  employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
};

function upload(form: FormData, auth = token) {
  return fetch(`${origin}/reviviv/api/uploadImage`, { method: 'POST', headers: { Authorization: auth }, body: form });
}

before(async () => {
  server = await createServer({ appDir: null });
  origin = await server.listen(0);
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  token = server.state.issueToken('login_token', 'ZEL1001');
});

describe('app gate', () => {
  it('lets a signed-in employee in with the refreshed profile and working tokens', async () => {
    const reply = await gate([]);
    assert.equal(reply.success, 1);
    assert.equal(reply.posts.userStatus, 1);
    assert.equal(reply.posts.firstName, 'Priya');
    assert.match(reply.posts.userImage, /^http:\/\/127\.0\.0\.1:\d+\/media\/people\/priya-sharma\.svg$/);
    assert.deepEqual(
      { ...reply.conditionCheks },
      { logstatus: 1, isDown: 0, appStatus: 0, imgUploaded: 1, welcomeOnboard: '1', survey_id: '', isAdvertisement: 0 },
    );
    assert.equal(reply.CompanyDetail.companyName, 'Zelna Technologies');
    assert.equal(server.state.holderOf(reply.posts.discountingToken, 'discountingToken'), 'ZEL1001');
    assert.equal(server.state.holderOf(reply.posts.token, 'newToken'), 'ZEL1001');
    // The same tokens at every pass.
    assert.equal((await gate([])).posts.token, reply.posts.token);
  });

  it('answers every variant of the scenario switch', async () => {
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
    for (const [scenario, check] of cases) check(await gate([scenario]));
  });

  it('signs out a token it did not issue, even in the normal scenario', async () => {
    const reply = await gate([], 'lt_forged');
    assert.equal(reply.success, 2);
  });

  it('serves the pictures the gate names', async () => {
    const reply = await gate(['force-update']);
    const res = await fetch(reply.forceUpdateData.update_image);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
  });
});

describe('media upload', () => {
  it('stores the file, serves a copy and answers its address; a profile photo ends the photo gate', async () => {
    assert.equal((await gate(['no-photo'])).conditionCheks.imgUploaded, 0);
    const res = await upload(uploadForm(profileFields));
    const reply = await res.json();
    assert.equal(reply.success, 1);
    assert.equal(reply.message, 'Your profile photo has been updated.');
    assert.equal(reply.data.returnImage, 'picked/1/selfie.jpg');
    const copy = await fetch(reply.data.filebaseUrl);
    assert.equal(copy.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await copy.arrayBuffer()), JPEG);
    const after = await gate(['no-photo']);
    assert.equal(after.conditionCheks.imgUploaded, 1);
    assert.equal(after.posts.userImage, reply.data.filebaseUrl);
  });

  it('refuses an upload without the raw token of the employee it names', async () => {
    for (const auth of ['', 'Bearer ' + token, server.state.issueToken('login_token', 'ZEL1002')]) {
      const res = await upload(uploadForm(profileFields), auth);
      assert.equal(res.status, 401, auth);
    }
  });

  it('answers success 0 for a missing field, a missing file and the refusal scenario', async () => {
    const { flag: _flag, ...noFlag } = profileFields;
    assert.equal((await (await upload(uploadForm(noFlag))).json()).message, 'Missing field: flag');
    assert.equal((await (await upload(uploadForm(profileFields, null))).json()).success, 0);
    server.state.scenarios = new Set(['upload-refused']);
    assert.equal((await (await upload(uploadForm(profileFields))).json()).success, 0);
  });

  it('stores a contest thumbnail sent as a data address, and never serves an upload as a page', async () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const form = uploadForm({ ...profileFields, flag: '63', mediaType: '2', thumbnail: 'data:image/jpeg;base64,' + JPEG.toString('base64') }, svg);
    const reply = await (await upload(form)).json();
    assert.match(reply.data.thumbnail, /\/reviviv\/uploads\/[0-9a-f]+\/thumbnail\.jpg$/);
    const copy = await fetch(reply.data.filebaseUrl);
    assert.equal(copy.headers.get('content-type'), 'application/octet-stream');
    assert.equal(copy.headers.get('content-disposition'), 'attachment');
  });
});

describe('chatbot service', () => {
  async function botToken() {
    const res = await fetch(`${origin}/reviviv/api/DialogFlow`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(identity),
    });
    return res.json();
  }
  function ask(projectId: string, auth: string, text = 'How much leave do I get?') {
    return fetch(`${origin}/dialogflow/v2/projects/${encodeURIComponent(projectId)}/agent/sessions/482913:detectIntent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: auth },
      body: JSON.stringify({ queryInput: { text: { text, languageCode: 'en-US' } } }),
    });
  }

  it('hands out a bearer token that the intent service accepts', async () => {
    const creds = await botToken();
    assert.equal(creds.success, 1);
    assert.equal(creds.token_type, 'Bearer');
    const res = await ask(creds.projectId, `${creds.token_type} ${creds.access_token}`);
    assert.equal(res.status, 200);
    const reply = await res.json();
    assert.equal(reply.queryResult.intent.displayName, 'leave-policy');
    assert.equal(reply.queryResult.fulfillmentText.split('~~').length, 6);
  });

  it('refuses an unknown token and an unknown agent', async () => {
    const creds = await botToken();
    assert.equal((await ask(creds.projectId, 'Bearer nope')).status, 401);
    assert.equal((await ask('other/project', `Bearer ${creds.access_token}`)).status, 404);
  });
});

describe('voucher mail', () => {
  const path = `/zelna/DiscountingAPIs/send_voucher_mail.php`;
  const order = { employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, companyId: 1, pay_id: 9001 };
  it('answers a plain post and refuses one with a header', async () => {
    const ok = await (await fetch(origin + path, { method: 'POST', body: JSON.stringify(order) })).json();
    assert.equal(ok.success, 1);
    assert.match(ok.message, /priya\.sharma@zelna\.example/);
    const refused = await fetch(origin + path, { method: 'POST', headers: { Authorization: token }, body: JSON.stringify(order) });
    assert.equal(refused.status, 400);
  });
});

describe('advert view records', () => {
  const view = { client_id: 'ZEL-01', employee_id: 'ZEL1001', device: 2, device_id: 'browser', app_version: '60', ad_id: 301, seenType: 'SKIP' };

  function record(body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: token }) {
    return fetch(`${origin}/zelna/APIs/Login_SignUp/Advertisement_Analytics.php`, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  it('records each view with its fields in the order they came', async () => {
    assert.deepEqual(await (await record(view)).json(), { success: 1, message: 'Recorded' });
    await record({ ...view, ad_id: null, seenType: 'viaHardwareBackButton' });
    assert.deepEqual(advertViews(server.state).map((v) => v.fields.map(([k]) => k).join()), [
      'client_id,employee_id,device,device_id,app_version,ad_id,seenType',
      'client_id,employee_id,device,device_id,app_version,ad_id,seenType',
    ]);
    assert.deepEqual(advertViews(server.state).map((v) => Object.fromEntries(v.fields)['ad_id']), [301, null]);
  });

  it('refuses a record without JSON, without the token, for another employee or of an unknown kind, and keeps none', async () => {
    const cases: [string, Promise<Response>, number, number][] = [
      ['no Content-Type', record(view, { Authorization: token }), 415, 0],
      ['no token', record(view, { 'Content-Type': 'application/json' }), 401, 0],
      ['a token it did not issue', record(view, { 'Content-Type': 'application/json', Authorization: 'lt_forged' }), 401, 0],
      ['another employee', record({ ...view, employee_id: 'ZEL1002' }), 401, 0],
      ['an unknown kind', record({ ...view, seenType: 'SWIPE' }), 200, 0],
      ['no employee', record({ ...view, employee_id: undefined }), 200, 0],
    ];
    for (const [name, response, status, success] of cases) {
      const res = await response;
      assert.equal(res.status, status, name);
      assert.equal((await res.json()).success, success, name);
    }
    assert.deepEqual(advertViews(server.state), []);
  });

  it('serves the embedded page of the health check-up advert', async () => {
    const res = await fetch(`${origin}/adverts/health-checkup.html`);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /&#8377; 499/);
  });
});
