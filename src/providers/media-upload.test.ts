import { TestBed } from '@angular/core/testing';
import { FileUploaderPort } from '../platform/media-ports';
import { FakeFileUploader } from '../platform/testing';
import { flush, provideTestApp } from '../testing/providers';
import { MediaUpload, MediaUploadEvent, MediaUploadForm, percentOf } from './media-upload';

const identity = { clientid: 'ZEL-01', device: 2, deviceId: 'browser', appVersion: '60', employeeid: 'ZEL1001', companyId: 1 };

describe('MediaUploadForm', () => {
  let form: MediaUploadForm;
  let uploader: FakeFileUploader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    form = TestBed.inject(MediaUploadForm);
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
  });

  function send(upload: Partial<MediaUpload> = {}) {
    const events: MediaUploadEvent[] = [];
    let failure: unknown;
    form.send({ file: { path: 'picked/3/me.jpg' }, identity, mediaType: 1, flag: 'Profile', token: 'lt_raw', ...upload })
      .subscribe({ next: (e) => events.push(e), error: (e) => (failure = e) });
    return { events, failure: () => failure };
  }

  it('sends the file part "image" labelled multipart/form-data, the text fields and the raw token', () => {
    send();
    const [{ url, options }] = uploader.uploads;
    expect(url).toBe('/reviviv/api/uploadImage');
    expect(options.fileKey).toBe('image');
    expect(options.fileName).toBe('me.jpg');
    expect(options.mimeType).toBe('multipart/form-data');
    expect(options.headers).toEqual({ Authorization: 'lt_raw' });
    expect(options.params).toEqual({
      image: 'picked/3/me.jpg', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
      employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
    });
    expect(options.idleTimeoutMs).toBe(60_000);
  });

  it('sends a story flag as text, a contest thumbnail when given, and empty text for absent keys', () => {
    send({ flag: 65, mediaType: 2, thumbnail: 'data:image/jpeg;base64,AAAA', identity: { ...identity, companyId: null }, token: null });
    const { params, headers } = uploader.uploads[0].options;
    expect(params['flag']).toBe('65');
    expect(params['mediaType']).toBe('2');
    expect(params['thumbnail']).toBe('data:image/jpeg;base64,AAAA');
    expect(params['companyId']).toBe('');
    expect(headers['Authorization']).toBe('');
  });

  it('sends the text fields in the caller\'s order when it gives one, the others after', () => {
    send({ fieldOrder: ['appVersion', 'flag', 'clientId', 'nothing', 'image'] });
    expect(Object.keys(uploader.uploads[0].options.params)).toEqual([
      'appVersion', 'flag', 'clientId', 'image', 'device', 'deviceId', 'employeeId', 'companyId', 'mediaType',
    ]);
  });

  it('reports whole percentages, then the answer parsed (null when it is not JSON)', async () => {
    const ok = send();
    uploader.uploads[0].progress(1, 3);
    uploader.uploads[0].progress(3, 3);
    uploader.uploads[0].answer('{"success":1,"data":{"filebaseUrl":"https://x/y.jpg"}}');
    const junk = send();
    uploader.uploads[1].answer('<html>');
    await flush();
    expect(ok.events.map((e) => (e.type === 'progress' ? e.percent : e.reply))).toEqual([33, 100, { success: 1, data: { filebaseUrl: 'https://x/y.jpg' } }]);
    expect(junk.events).toEqual([{ type: 'done', status: 200, body: '<html>', reply: null }]);
    expect(percentOf(0, 0)).toBe(0);
  });

  it('fails when the uploader reports a failure', async () => {
    const run = send();
    uploader.uploads[0].fail(0);
    await flush();
    expect(run.failure()).toMatchObject({ status: 0 });
  });
});
