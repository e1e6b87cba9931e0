/*
 * Drives `ApiServiceProvider.upload` against a fake file uploader. Session values are stored
 * first, a helper subscribes and waits, and the tests then read the request the fake recorded or
 * play its progress, answer or failure by hand. They pin down the order and text form of the
 * fields and the events that reach the subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { FileUploaderPort } from '../platform/media-ports';
import { FakeFileUploader } from '../platform/testing';
import { flush, provideTestApp } from '../testing/providers';
import { ApiServiceProvider } from './api-service';
import { MediaUpload, MediaUploadEvent, percentOf } from './media-upload';
import { SessionKey, SessionStore } from './session-store';

/**
 * `device` and `companyId` are numbers here so that the tests can show the form carrying text: 2
 * is expected as "2". The keys `clientid` and `employeeid` go out as `clientId` and `employeeId`.
 */
const SESSION = { clientid: 'ZEL-01', device: 2, deviceId: 'browser', appVersion: '60', employeeid: 'ZEL1001', companyId: 1, login_token: 'lt_raw' };

describe('the media upload', () => {
  let api: ApiServiceProvider;
  let uploader: FakeFileUploader;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    api = TestBed.inject(ApiServiceProvider);
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as SessionKey, value);
  });

  // Subscribing is what starts the upload. `events` is handed back as the live array and `failure`
  // as a function, because progress, answers and errors can arrive after this helper has returned;
  // a plain `failure` value would stay undefined.
  async function send(upload: Partial<MediaUpload> = {}) {
    const events: MediaUploadEvent[] = [];
    let failure: unknown;
    api.upload({ file: { path: 'picked/3/me.jpg' }, mediaType: 1, flag: 'Profile', ...upload })
      .subscribe({ next: (e) => events.push(e), error: (e) => (failure = e) });
    await flush();
    return { events, failure: () => failure };
  }

  it('sends the file part "image" labelled multipart/form-data, the identity it read and the raw token', async () => {
    await send();
    const [{ url, options }] = uploader.uploads;
    expect(url).toBe('/reviviv/api/uploadImage');
    expect(options.fileKey).toBe('image');
    expect(options.fileName).toBe('me.jpg');
    expect(options.mimeType).toBe('multipart/form-data');
    expect(options.headers).toEqual({ Authorization: 'lt_raw' });
    // Compared as a list of pairs because `toEqual` on objects ignores key order, and the order of
    // the form fields is part of what is checked.
    expect(Object.entries(options.params)).toEqual([
      ['image', 'picked/3/me.jpg'], ['clientId', 'ZEL-01'], ['device', '2'], ['deviceId', 'browser'], ['appVersion', '60'],
      ['employeeId', 'ZEL1001'], ['companyId', '1'], ['mediaType', '1'], ['flag', 'Profile'],
    ]);
    expect(options.idleTimeoutMs).toBe(60_000);
  });

  it('sends a story flag as text, a contest thumbnail when given, and empty text for absent keys', async () => {
    const store = TestBed.inject(SessionStore);
    // A missing session value does not drop its field or header: `text` turns null and undefined
    // into empty text.
    await store.remove('companyId');
    await store.remove('login_token');
    await send({ flag: 65, mediaType: 2, thumbnail: 'data:image/jpeg;base64,AAAA' });
    const { params, headers } = uploader.uploads[0].options;
    expect(params['flag']).toBe('65');
    expect(params['mediaType']).toBe('2');
    expect(params['thumbnail']).toBe('data:image/jpeg;base64,AAAA');
    expect(params['companyId']).toBe('');
    expect(headers['Authorization']).toBe('');
  });

  it('sends the text fields in the caller\'s order when it gives one, the others after', async () => {
    // "nothing" names no field and is skipped, and "image" loses its usual first place. The rest
    // follow in their default order, since a key spread a second time keeps the position it first
    // had.
    await send({ fieldOrder: ['appVersion', 'flag', 'clientId', 'nothing', 'image'] });
    expect(Object.keys(uploader.uploads[0].options.params)).toEqual([
      'appVersion', 'flag', 'clientId', 'image', 'device', 'deviceId', 'employeeId', 'companyId', 'mediaType',
    ]);
  });

  it('reports whole percentages, then the answer parsed (null when it is not JSON)', async () => {
    const ok = await send();
    uploader.uploads[0].progress(1, 3);
    uploader.uploads[0].progress(3, 3);
    uploader.uploads[0].answer('{"success":1,"data":{"filebaseUrl":"https://x/y.jpg"}}');
    const junk = await send();
    // A body that is not JSON still ends in a `done` event with the body kept; only `reply`
    // becomes null.
    uploader.uploads[1].answer('<html>');
    await flush();
    expect(ok.events.map((e) => (e.type === 'progress' ? e.percent : e.reply))).toEqual([33, 100, { success: 1, data: { filebaseUrl: 'https://x/y.jpg' } }]);
    expect(junk.events).toEqual([{ type: 'done', status: 200, body: '<html>', reply: null }]);
    // A total of 0 gives 0, where the division would give NaN.
    expect(percentOf(0, 0)).toBe(0);
  });

  it('fails when the uploader reports a failure', async () => {
    const run = await send();
    uploader.uploads[0].fail(0);
    await flush();
    expect(run.failure()).toMatchObject({ status: 0 });
  });
});
