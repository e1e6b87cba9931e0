/*
 * Runs the backend client's PDF download, capture permission request and chatbot call against fake
 * platform ports and Angular's HTTP testing backend. Before each test the client is resolved from
 * TestBed, and a spy on ToastController records message and style in an array instead of showing
 * anything. Tests fetch the fakes from the same injector the client uses, so a flag set on a fake
 * changes what the next client call meets.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FileDownloadPort, PermissionsPort } from '../platform/media-ports';
import { PlatformPort } from '../platform/ports';
import { FakeFileDownload, FakePermissions, FakePlatform } from '../platform/testing';
import { flush, provideTestApp } from '../testing/providers';
import { ApiServiceProvider } from './api-service';
import { pdfFileName } from './device-files';

describe('backend client: downloads, permissions and the chatbot', () => {
  let api: ApiServiceProvider;
  let http: HttpTestingController;
  let toasts: { message: string; cssClass: string }[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    api = TestBed.inject(ApiServiceProvider);
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (opts) => {
      toasts.push({ message: String(opts?.message), cssClass: String(opts?.cssClass) });
      return { present: async () => undefined } as HTMLIonToastElement;
    });
  });

  // Fails a test that leaves an HttpClient request unclaimed, so the download and permission tests
  // also prove that they send none.
  afterEach(() => http.verify());

  it('names a download after its UTC time', () => {
    // `Date.UTC` counts months from 0, so this is 2 January. The ISO text 2024-01-02T03:04:05.678Z
    // has its colons and its dot turned into dashes before ".pdf" is added.
    expect(pdfFileName(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)))).toBe('2024-01-02T03-04-05-678Z.pdf');
  });

  it('downloads into "Vornix" and opens the file as a PDF, then says so in green', async () => {
    const files = TestBed.inject(FileDownloadPort) as FakeFileDownload;
    await api.downloadPdf('https://cdn.example/card.pdf');
    expect(files.folders).toEqual(['Vornix']);
    // The name comes from the current clock, so only its shape can be matched; the check of the
    // opened path then reuses the recorded name.
    expect(files.downloads).toEqual([{ url: 'https://cdn.example/card.pdf', folder: 'Vornix', fileName: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.pdf$/) }]);
    expect(files.opened).toEqual([{ path: `Vornix/${files.downloads[0].fileName}`, mimeType: 'application/pdf' }]);
    // The download reports through a callback that returns nothing and is not awaited, so pending
    // work is drained before the toasts are read.
    await flush();
    expect(toasts.map((t) => t.cssClass)).toEqual(['greenBgToast']);
  });

  it('shows nothing when the folder cannot be made, the failure when the download fails, red when no viewer opens it', async () => {
    const files = TestBed.inject(FileDownloadPort) as FakeFileDownload;
    // The three calls share one fake and one toast list. This first run ends at the folder step,
    // so the final list holds just the entries of the second and third runs.
    files.folderFails = true;
    await api.downloadPdf('https://cdn.example/a.pdf');
    expect(files.downloads).toEqual([]);
    expect(toasts).toEqual([]);
    files.folderFails = false;
    files.downloadFails = 'The download failed (HTTP 404).';
    await api.downloadPdf('https://cdn.example/a.pdf');
    // Must be cleared first: a failed download returns before the open step, and the open failure
    // would never be reached.
    files.downloadFails = null;
    files.openFails = true;
    await api.downloadPdf('https://cdn.example/a.pdf');
    await flush();
    expect(toasts.map((t) => [t.message, t.cssClass])).toEqual([
      ['The download failed (HTTP 404).', 'redBgToast'],
      ['The PDF was downloaded but could not be opened.', 'redBgToast'],
    ]);
  });

  it('asks for the capture permissions on a device only', async () => {
    const permissions = TestBed.inject(PermissionsPort) as FakePermissions;
    await api.takePermission();
    expect(permissions.requests).toEqual([]);
    (TestBed.inject(PlatformPort) as FakePlatform).device = true;
    await api.takePermission();
    expect(permissions.requests).toEqual([['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']]);
  });

  it('draws six-digit conversation ids', () => {
    // Both bounds are inclusive, so the first digit is never 0 and the id keeps six digits.
    for (let i = 0; i < 200; i++) expect(api.generateRandomNum()).toSatisfy((n: number) => Number.isInteger(n) && n >= 100000 && n <= 999999);
  });

  it('posts a query to the intent service in a fresh conversation with the project id encoded and the typed token', () => {
    const query = { queryInput: { text: { text: 'leave?', languageCode: 'en-US' } } };
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      api.chatbotCommunication(query, 'ya29.abc', 'zelna bot/1', 'Bearer').subscribe();
      // The space must arrive as %20 and the slash as %2F; a raw slash would split the project id
      // into two path segments and nothing would match.
      const req = http.expectOne((r) => r.url.startsWith('/dialogflow/v2/projects/zelna%20bot%2F1/agent/sessions/'));
      const [, id] = /sessions\/(\d{6}):detectIntent$/.exec(req.request.url)!;
      ids.push(id);
      expect(req.request.headers.get('Authorization')).toBe('Bearer ya29.abc');
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      // The body is sent as JSON text, so it is parsed before comparing.
      expect(JSON.parse(req.request.body)).toEqual(query);
      req.flush({ queryResult: { fulfillmentText: 'x' } });
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});
