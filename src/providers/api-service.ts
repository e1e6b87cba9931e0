import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import type { MailWorkerMessage, MenuWorkerMessage } from '../assets/workers/one-message';
import { environment } from '../environments/environment';
import { FileUploaderPort } from '../platform/media-ports';
import { DeviceIdPort, PlatformPort } from '../platform/ports';
import { type MediaUpload, type MediaUploadEvent, sendUpload } from './media-upload';
import { type ApiReply, failureSummary } from './api-reply';
import { recordOf } from './values';
import {
  DEVICE_CODE, ENVELOPES, EnvelopeName, FieldsOf, MAIL_WORKER_PATH, OPERATIONS, PACKAGE_NAME, OperationName, OperationRow, ROOTS,
  ReplyOf, RequestName, ShapeOf, UPLOAD_PATH, URL_FIELDS, UrlFieldName, addressOf, shapeOf,
} from './operations';
import { CANCELLED, Outcome, RequestFields, RequestOptions, outcomeOf, unreachable } from './request';
import { StoredValue, bodyOf, keysToRead } from './request-body';
import { Overlays } from './overlays';
import { SessionStore } from './session-store';

/** The one reply of a request, its failure, or its cancelling by the signal (which unsubscribes it). */
function replyOf(request: Observable<unknown>, signal?: AbortSignal): Promise<{ cancelled?: true; reply?: unknown; failure?: unknown }> {
  return new Promise((resolve) => {
    const cancel = () => {
      subscription.unsubscribe();
      resolve({ cancelled: true });
    };
    const done = () => signal?.removeEventListener('abort', cancel);
    const subscription = request.subscribe({
      next: (reply) => {
        done();
        resolve({ reply });
      },
      error: (failure: unknown) => {
        done();
        resolve({ failure });
      },
    });
    signal?.addEventListener('abort', cancel, { once: true });
  });
}

/** The table's row of a member or URL field. */
function rowOf(name: RequestName): OperationRow<unknown> {
  return ((OPERATIONS as Record<string, OperationRow<unknown>>)[name] ?? (URL_FIELDS as Record<string, OperationRow<unknown>>)[name]);
}

/** Every member of the operation table: (body) for plain operations, (body, token) for the rest. */
export type OperationMember = (body: object, token?: unknown) => Observable<ApiReply>;
type OperationMembers = { readonly [K in OperationName]: OperationMember };
type UrlMembers = { readonly [K in UrlFieldName]: string };

export type ToastStyle = 'greenBgToast' | 'redBgToast' | '';

/**
 * What a toast tells: a success, a neutral note (a list's end, a reply's chatter the screen
 * shows), a refusal by the backend, or a failure to reach it.
 */
export type ToastKind = 'success' | 'neutral' | 'refusal' | 'failure';

/**
 * The style of each kind of toast: a success is green, a neutral note plain (dark), and only a
 * refusal or a failure red. A success or a note is never red.
 */
export function toastStyleOf(kind: ToastKind): ToastStyle {
  if (kind === 'success') return 'greenBgToast';
  if (kind === 'neutral') return '';
  return 'redBgToast';
}

// The members and URL fields of the operation table are added to the client when it is built.
export interface ApiServiceProvider extends OperationMembers, UrlMembers {}

/**
 * The backend client: the one service through which screens talk to the backend. Screens build
 * the body, call a member, and subscribe; the request goes out on subscribe and one parsed reply
 * or one failure comes back. The client adds the address and the headers, nothing else: it does
 * not look at the status, map errors or retry.
 */
@Injectable({ providedIn: 'root' })
export class ApiServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(SessionStore);
  private readonly platform = inject(PlatformPort);
  private readonly deviceIds = inject(DeviceIdPort);
  private readonly injector = inject(Injector);

  readonly clientApiUrl = environment.clientApiUrl;
  readonly newBaseUrl = ROOTS.newBase;
  readonly imgUplaodUrl = this.clientApiUrl + ROOTS.newBase;
  readonly baseUrl = this.clientApiUrl + ROOTS.base;
  readonly DiscountingBaseUrl = this.clientApiUrl + ROOTS.discounting;
  readonly groupUrl = this.clientApiUrl + ROOTS.group;
  readonly discountingUrl = this.clientApiUrl + ROOTS.zenla;
  readonly newDiscountingURL = this.clientApiUrl + ROOTS.privilege;
  readonly recognitionVoucherRedumption = this.clientApiUrl + ROOTS.recognition;
  /** Letter avatars: the double slash is what the backend serves them under. */
  readonly ImageTextBaseURL = this.DiscountingBaseUrl + '/images/a2z/';
  readonly mailWebworker_url = this.DiscountingBaseUrl + MAIL_WORKER_PATH;
  readonly uploadImageUrl = this.imgUplaodUrl + UPLOAD_PATH;

  readonly device = DEVICE_CODE;
  readonly packageName = PACKAGE_NAME;
  readonly inductionTransparentLayeText = 'This section will be available after joining.';
  readonly puneTransparentLayeText = 'Comming soon...';

  /** Shared state for the run of the app; never persisted. */
  deviceId?: string;
  deviceid?: string;
  optionUpdateCount = 1;
  private readonly commentBox = signal(false);
  /** The texts of the last successful maintenance reply; signals, so screens showing them refresh. */
  private readonly held = {
    terms: signal<string | undefined>(undefined),
    privacy: signal<string | undefined>(undefined),
    termBtn: signal<string | undefined>(undefined),
    privacyBtn: signal<string | undefined>(undefined),
  };
  get terms(): string | undefined { return this.held.terms(); }
  set terms(text: string | undefined) { this.held.terms.set(text); }
  get privacy(): string | undefined { return this.held.privacy(); }
  set privacy(text: string | undefined) { this.held.privacy.set(text); }
  get termBtn(): string | undefined { return this.held.termBtn(); }
  set termBtn(text: string | undefined) { this.held.termBtn.set(text); }
  get privacyBtn(): string | undefined { return this.held.privacyBtn(); }
  set privacyBtn(text: string | undefined) { this.held.privacyBtn.set(text); }
  private currentLoader?: Promise<HTMLIonLoadingElement>;

  /**
   * Whether the comment composer shows in the footer of the screen that hosts the comment
   * widgets: off at start, on after their Comment control, off again when the host is left.
   * Backed by a signal, so a host's view that reads it follows every change.
   */
  get showCommentBox(): boolean {
    return this.commentBox();
  }
  set showCommentBox(open: boolean | undefined) {
    this.commentBox.set(open === true);
  }

  constructor() {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, row] of Object.entries(OPERATIONS) as [string, OperationRow<unknown>][]) {
      const url = addressOf(this.clientApiUrl, row);
      self[name] = (body: object, token?: unknown) => this.post(url, body, row.headers, token);
    }
    for (const [name, row] of Object.entries(URL_FIELDS) as [string, OperationRow<unknown>][]) {
      self[name] = addressOf(this.clientApiUrl, row);
    }
    void this.getDeviceId();
  }

  /**
   * The one way a screen calls the backend: it names the operation (a member or a URL field) and
   * gives its own fields; the client reads the identity envelope and the token that the operation's
   * row names from the session record (one queue, envelope keys first), posts, and resolves with
   * the outcome. With `loader` the common blocking loader shows until the reply or the failure.
   * A transport failure is logged by its status alone and gives the app's fixed failure text.
   */
  async request<K extends RequestName>(
    operation: K,
    fields: FieldsOf<K> = {} as FieldsOf<K>,
    options: RequestOptions<ReplyOf<K>> & { shape?: ShapeOf<K> } = {},
  ): Promise<Outcome<ReplyOf<K>>> {
    const row = rowOf(operation);
    const own = fields as RequestFields;
    if (options.loader) this.commonLoader();
    try {
      const shape = shapeOf(row, options.shape);
      const storedToken = row.token === 'caller' ? null : row.token;
      const values: Record<string, unknown> = await this.store.getMany(keysToRead(shape, own, storedToken, options.token));
      const body = bodyOf(shape, own, values);
      const given = options.token;
      const token = given !== undefined ? (given instanceof StoredValue ? values[given.key] : given) : storedToken ? values[storedToken] : undefined;
      if (options.signal?.aborted) return CANCELLED;
      const answer = await replyOf(this.post(addressOf(this.clientApiUrl, row), body, row.headers, token), options.signal);
      if (answer.cancelled) return CANCELLED;
      if ('failure' in answer) {
        console.warn(`Request "${operation}" failed:`, failureSummary(answer.failure));
        return unreachable(options, { body: recordOf(answer.failure)?.['error'] });
      }
      return outcomeOf<ReplyOf<K>>(answer.reply, options);
    } finally {
      if (options.loader) this.hideCommonLoader();
    }
  }

  /** Reads an envelope's fields from the session record, as a request would send them (for the workers). */
  async envelopeOf(name: EnvelopeName): Promise<Record<string, unknown>> {
    const shape = ENVELOPES[name];
    const values: Record<string, unknown> = await this.store.getMany(keysToRead(shape, {}, null, null));
    return bodyOf(shape, {}, values);
  }

  /** Posts a body in the token style to one of the client's URL fields. */
  callApiWithToken(body: object, token: unknown, address: string): Observable<ApiReply> {
    return this.post(address, body, true, token);
  }

  /**
   * The two request styles. With headers: JSON with `Content-Type` and the raw token as
   * `Authorization` (none at all while the session holds no such token: an empty one is never
   * sent). Without: the JSON text alone, so the browser adds no header beyond its own.
   */
  private post(url: string, body: object, headers: boolean, token: unknown): Observable<ApiReply> {
    if (!headers) return this.http.post<ApiReply>(url, JSON.stringify(body ?? {}));
    const authorization = typeof token === 'string' ? token : token == null ? '' : String(token);
    const sent: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization !== '') sent['Authorization'] = authorization;
    return this.http.post<ApiReply>(url, body ?? {}, { headers: new HttpHeaders(sent) });
  }

  /**
   * A toast that closes by itself; `greenBgToast` for success, `redBgToast` for failure, no style
   * for a neutral note (plain, never red). It shows at most a few lines of its text.
   */
  async showToast(message: string, duration: number, position: 'top' | 'bottom', style: ToastStyle): Promise<void> {
    const toast = await this.overlays.toast({
      message: message ?? '',
      duration,
      position,
      cssClass: style || undefined,
    });
    await toast.present();
  }

  /** A toast of a kind (see `toastStyleOf`): 3000 ms at the top unless told otherwise. */
  toast(kind: ToastKind, message: string, options: { duration?: number; position?: 'top' | 'bottom' } = {}): Promise<void> {
    return this.showToast(message, options.duration ?? 3000, options.position ?? 'top', toastStyleOf(kind));
  }

  commonToast(message: string): Promise<void> {
    return this.showToast(message, 3000, 'top', '');
  }

  /**
   * The common blocking loader: no spinner, a tap outside does not close it. There is one: asked
   * for again while it is up, it stays the one loader, and one close takes it down. Below the
   * header it leaves the title bar free: a screen's first load shows it so, so that its back
   * control still leaves the screen.
   */
  commonLoader(options: { belowHeader?: boolean } = {}): void {
    if (this.currentLoader) return;
    const cssClass = options.belowHeader ? ['common-loader', 'below-header'] : 'common-loader';
    const shown = this.overlays
      .loading({ message: 'Loading Please Wait...', spinner: null, backdropDismiss: false, cssClass })
      .then(async (loader) => {
        await loader.present();
        return loader;
      });
    this.currentLoader = shown;
    void shown.then((loader) => loader.onDidDismiss()).then(() => {
      if (this.currentLoader === shown) this.currentLoader = undefined;
    });
  }

  hideCommonLoader(): void {
    const shown = this.currentLoader;
    this.currentLoader = undefined;
    void shown?.then((loader) => loader.dismiss());
  }

  /** Resolves the device id: "browser" off a device, else up to three reads of the device's id. */
  async getDeviceId(): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isDevice()) {
      void this.store.set('deviceId', 'browser');
      this.deviceId = 'browser';
      return;
    }
    let id: string | null = null;
    for (let read = 0; read < 3 && !id; read++) id = await this.deviceIds.uniqueId();
    this.deviceId = id || 'browser';
    if (id) void this.store.set('deviceId', id);
  }

  /** Before a sign-in attempt: the stored id when there is one, else a fresh read, never an empty value. */
  async getDeviceIdFirst(): Promise<void> {
    const stored = await this.store.get<string>('deviceId');
    if (stored) {
      this.deviceId = stored;
      return;
    }
    const id = this.platform.isDevice() ? await this.deviceIds.uniqueId() : null;
    this.deviceId = id || 'browser';
    void this.store.set('deviceId', this.deviceId);
  }

  /**
   * Downloads the PDF at the address into the public folder "Vornix" and opens it; reports by
   * toast. Callers need not wait. Loaded on first use.
   */
  async downloadPdf(address: string): Promise<void> {
    return (await import('./device-files')).downloadPdf(this.injector, address, (message, style) =>
      void this.showToast(message, 3000, 'top', style));
  }

  /** On a device, asks for the camera and storage permissions; the answer is not read. */
  async takePermission(): Promise<void> {
    // Off a device there is nothing to ask, and nothing to load.
    if (!this.platform.isDevice()) return;
    return (await import('./device-files')).takePermission(this.injector);
  }

  /** A whole number from 100000 to 999999, both included. */
  generateRandomNum(): number {
    return Math.floor(100000 + Math.random() * 900000);
  }

  /**
   * Posts a chatbot query to the intent-detection service, in a conversation of its own, with
   * the credentials the "DialogFlow" operation handed out. They are passed in, never kept here.
   */
  chatbotCommunication(query: object, accessToken: unknown, projectId: unknown, tokenType: unknown): Observable<ApiReply> {
    const address = `${environment.dialogflowBaseUrl}v2/projects/${encodeURIComponent(String(projectId ?? ''))}` +
      `/agent/sessions/${this.generateRandomNum()}:detectIntent`;
    return this.http.post<ApiReply>(address, JSON.stringify(query ?? {}), {
      headers: new HttpHeaders({
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `${tokenType ?? ''} ${accessToken ?? ''}`,
      }),
    });
  }

  /** The quick-menu worker's message for a server menu: the identity, the menu's address and the token. */
  async menuWorkerMessage(moduleStatus: string): Promise<MenuWorkerMessage> {
    const [identity, token] = await Promise.all([this.envelopeOf('identity'), this.store.get('login_token')]);
    return { ...identity, moduleStatus, baseURL: this.QuickMenus, login_token: token } as MenuWorkerMessage;
  }

  /** Fetches the quick menu in the background worker `menu_webWorkers`: one message, one reply. */
  quickMenuWorker(message: MenuWorkerMessage): Observable<ApiReply> {
    return defer(() => import('./workers')).pipe(switchMap((w) => w.startMenuWorker(message)));
  }

  /**
   * Uploads one file to the backend's upload operation with progress (see `MediaUpload`): the
   * client reads the identity and the login token itself.
   */
  upload(upload: MediaUpload): Observable<MediaUploadEvent> {
    return defer(async () => {
      const [identity, token] = await Promise.all([this.envelopeOf('upload'), this.store.get('login_token')]);
      return sendUpload(this.injector.get(FileUploaderPort), this.uploadImageUrl, upload, identity, token);
    }).pipe(switchMap((events) => events));
  }

  /** The voucher-mail worker's message for one saved payment: the identity, the payment's `pay_id` and the mail script's address. */
  async mailWorkerMessage(payId: unknown): Promise<MailWorkerMessage> {
    const stored = await this.store.getMany(['employeeid', 'clientid', 'companyId']);
    return [{
      employee_id: stored['employeeid'], clientid: stored['clientid'], device_id: this.deviceId, device: this.device,
      pay_id: payId, companyId: stored['companyId'], baseURL: this.mailWebworker_url,
    }];
  }

  /** Sends the voucher mail in the background worker `mail_webWorker`: one message, one reply. */
  voucherMailWorker(message: MailWorkerMessage): Observable<ApiReply> {
    return defer(() => import('./workers')).pipe(switchMap((w) => w.startMailWorker(message)));
  }
}
