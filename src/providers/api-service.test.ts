import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideTestApp } from '../testing/providers';
import { ApiServiceProvider, OperationMember, type ToastKind, toastStyleOf } from './api-service';
import { isSuccess } from './api-reply';
import { OPERATIONS, OperationRow, ROOTS, URL_FIELDS } from './operations';
import { OPERATION_ROWS, URL_FIELD_ROWS } from './operations.fixture';

describe('ApiServiceProvider', () => {
  let api: ApiServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    api = TestBed.inject(ApiServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so each request a test causes must be taken with
  // `expectOne` or `match`.
  afterEach(() => http.verify());

  it('posts every member to its address in its style, with the body unchanged', () => {
    const body = { clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, nested: { value: 0 } };
    // Copied before the first call: if the client altered the shared body, comparing with `body`
    // itself would hide it.
    const sent = structuredClone(body);
    for (const [member, address, token] of OPERATION_ROWS) {
      const call = (api as unknown as Record<string, OperationMember>)[member];
      expect(call, member).toBeTypeOf('function');
      // The member is called detached from the client. That works because the constructor assigns
      // arrow functions, which keep their `this`; without the subscribe no request would go out.
      call(body, 'tok 123').subscribe();
      const req = http.expectOne('/' + address, member);
      expect(req.request.method, member).toBe('POST');
      if (token) {
        expect(req.request.headers.keys().sort(), member).toEqual(['Authorization', 'Content-Type']);
        expect(req.request.headers.get('Authorization'), member).toBe('tok 123');
        expect(req.request.headers.get('Content-Type'), member).toBe('application/json');
        // In the token style the body is still an object here, as `HttpClient` turns it into text
        // only when sending; the plain style hands over finished text.
        expect(req.request.body, member).toEqual(sent);
      } else {
        // Handed a token or not, a plain operation sends the JSON text and no header at all.
        expect(req.request.headers.keys(), member).toEqual([]);
        expect(req.request.body, member).toBe(JSON.stringify(sent));
      }
      req.flush({ success: 1 });
    }
    expect(body).toEqual(sent);
  });

  it('holds every URL field as its full address and posts it through callApiWithToken with the raw token', () => {
    for (const [field, address] of URL_FIELD_ROWS) {
      const url = (api as unknown as Record<string, string>)[field];
      expect(url, field).toBe('/' + address);
      // `callApiWithToken` adds no root to the address it is given, so the URL field must already
      // hold all of it.
      api.callApiWithToken({ value: 0 }, 'raw token', url).subscribe();
      const req = http.expectOne(url, field);
      expect(req.request.headers.get('Authorization')).toBe('raw token');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({});
    }
  });

  it('matches the contract typed out row by row: the same members, addresses, headers and tokens', () => {
    // Gives a table row the shape of a contract row. A row without headers becomes null whatever
    // token it names, which is why the loop below checks for such tokens separately.
    const asRows = (table: Record<string, OperationRow>) =>
      Object.entries(table).map(([name, row]) => [name, ROOTS[row.root] + row.path, row.headers ? row.token : null]);
    // Sorted by name, so the order of declaration does not matter; the spread keeps `sort` from
    // reordering the shared fixture in place.
    const byName = (rows: readonly (readonly unknown[])[]) => [...rows].sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    expect(byName(asRows(OPERATIONS))).toEqual(byName(OPERATION_ROWS));
    expect(byName(asRows(URL_FIELDS))).toEqual(byName(URL_FIELD_ROWS));
    // A plain operation never names a token, and every row of the table is a row of the list.
    for (const row of Object.values(OPERATIONS) as OperationRow[]) expect(row.headers || row.token === null).toBe(true);
    expect(Object.keys(OPERATIONS)).toHaveLength(OPERATION_ROWS.length);
  });

  it('keeps the double slash of the letter-avatar root and the fixed roots', () => {
    // The discounting root `/zelna/` ends in a slash and `/images/a2z/` starts with one; joining
    // them tidily would change the address.
    expect(api.ImageTextBaseURL).toBe('/zelna//images/a2z/');
    expect(api.baseUrl).toBe('/zelna/APIs/');
    expect(api.newDiscountingURL).toBe('/zelna/zelnaPrivilege/api/v1/');
    expect(api.NoticeDetail).toBe('/zelna/APIs/Notice/notice_detail.php');
    expect(api.mailWebworker_url).toBe('/zelna/DiscountingAPIs/send_voucher_mail.php');
    expect(api.optionUpdateCount).toBe(1);
  });

  // `post` turns null and undefined into '' and leaves the header out for ''. Plain
  // `String(token)` would have sent the text "null" instead.
  it.each([[''], [null], [undefined]])('sends no Authorization at all when the token is %j, never an empty one', (token) => {
    api.callApiWithToken({ value: 0 }, token, api.newDiscountingURL).subscribe();
    const req = http.expectOne(api.newDiscountingURL);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({});
  });

  it('sends no header before sign-in even when handed a token', () => {
    // This operation's row has no headers, so `post` returns before it looks at the token.
    api.maintainance({ device: 2 }, 'stored-token').subscribe();
    const req = http.expectOne('/reviviv/api/maintainence');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  it('hands an error status to the failure callback unchanged', async () => {
    // `firstValueFrom` subscribes at once, so the request already exists when the next line claims
    // it.
    const failed = firstValueFrom(api.QuickMenuApi({}, 't'));
    http.expectOne('/reviviv/api/menu').flush({ success: 0 }, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
  });

  it('counts the text "1" as success', () => {
    expect(isSuccess({ success: '1' })).toBe(true);
    expect(isSuccess({ success: 1 })).toBe(true);
    expect(isSuccess({ success: 0 })).toBe(false);
    expect(isSuccess('1')).toBe(false);
    expect(isSuccess(null)).toBe(false);
  });
});

describe('request time-out', () => {
  it('fails a request unanswered after 60 s as a transport failure', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({ providers: provideTestApp() });
      const api = TestBed.inject(ApiServiceProvider);
      const http = TestBed.inject(HttpTestingController);
      let failure: any;
      api.faqApi({}, 't').subscribe({ error: (e) => (failure = e) });
      http.expectOne('/reviviv/api/faqs');
      // One millisecond short of the limit: 59,999 + 1 = 60,000 ms, so the two steps pin the exact
      // moment.
      vi.advanceTimersByTime(59_999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      // Status 0 is what `HttpClient` reports when no response arrived, so a time-out looks like a
      // lost connection.
      expect(failure?.status).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('toasts and the common loader', () => {
  it('shows toasts in their style and the blocking loader without spinner, closed by its pair', async () => {
    const toast = { present: vi.fn().mockResolvedValue(undefined) };
    const loader = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
      onDidDismiss: vi.fn().mockResolvedValue({}),
    };
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const toasts = { create: vi.fn().mockResolvedValue(toast) };
    const loaders = { create: vi.fn().mockResolvedValue(loader) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: ToastController, useValue: toasts }, { provide: LoadingController, useValue: loaders }],
    });
    const api = TestBed.inject(ApiServiceProvider);
    await api.showToast('Saved', 1500, 'bottom', 'greenBgToast');
    await api.commonToast('Plain');
    expect(toasts.create.mock.calls.map((c) => c[0])).toEqual([
      { message: 'Saved', duration: 1500, position: 'bottom', cssClass: 'greenBgToast' },
      { message: 'Plain', duration: 3000, position: 'top', cssClass: undefined },
    ]);
    // Closing comes before the loader even exists. `commonLoader` stores its promise synchronously
    // and `hideCommonLoader` chains the dismiss onto it, so the loader is presented first and then
    // closed.
    api.commonLoader();
    api.hideCommonLoader();
    // Neither call returns a promise to wait for; a zero timer runs after the pending promise
    // steps.
    await new Promise((r) => setTimeout(r, 0));
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({
      message: 'Loading Please Wait...', spinner: null, backdropDismiss: false,
    }));
    expect(loader.present).toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
  });
});

describe('the toast style of each kind of message', () => {
  // `toastStyleOf` falls through to red, so a new kind is red until it gets a branch there.
  it.each<[ToastKind, string]>([
    ['success', 'greenBgToast'],
    ['neutral', ''],
    ['refusal', 'redBgToast'],
    ['failure', 'redBgToast'],
  ])('%s shows as "%s"', (kind, style) => {
    expect(toastStyleOf(kind)).toBe(style);
  });
});
