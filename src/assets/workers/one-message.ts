/**
 * The protocol of the two background workers: each takes one message, makes one request and
 * answers with one message, the reply parsed from JSON. A failed request, or a reply that is not
 * JSON, answers nothing: the failure is raised as the worker's error instead, so that its starter
 * can stop it. Shared by the workers and their starters (types only, on the starters' side).
 */

/** The quick-menu worker's message. */
export interface MenuWorkerMessage {
  clientId: unknown;
  companyId: unknown;
  employeeId: unknown;
  device: unknown;
  deviceId: unknown;
  appVersion: unknown;
  /** "2": the home quick menu. */
  moduleStatus: unknown;
  /** The full address of the menu operation. */
  baseURL: string;
  login_token: unknown;
}

/** One paid order, for the voucher-mail worker. */
export interface MailOrder {
  employee_id: unknown;
  clientid: unknown;
  device_id: unknown;
  device: unknown;
  pay_id: unknown;
  companyId: unknown;
  /** The full address of the voucher-mail script. */
  baseURL: string;
}

/** The voucher-mail worker's message: a one-element list. */
export type MailWorkerMessage = [MailOrder];

export interface WorkerRequest {
  url: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  /** Names the request in failures; never carries a token. */
  what: string;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function address(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${what}: no address given`);
  return value;
}

/** The menu request: the envelope fields and `moduleStatus`, with the token header. */
export function menuRequest(message: unknown): WorkerRequest {
  const m = record(message);
  const what = 'Quick menu';
  return {
    what,
    url: address(m['baseURL'], what),
    body: {
      clientId: m['clientId'],
      companyId: m['companyId'],
      employeeId: m['employeeId'],
      device: m['device'],
      deviceId: m['deviceId'],
      appVersion: m['appVersion'],
      moduleStatus: m['moduleStatus'],
    },
    headers: { 'Content-Type': 'application/json', Authorization: m['login_token'] == null ? '' : String(m['login_token']) },
  };
}

/** The voucher-mail request, from the list's first element, with no header of its own. */
export function mailRequest(message: unknown): WorkerRequest {
  const order = record(Array.isArray(message) ? message[0] : undefined);
  const what = 'Voucher mail';
  return {
    what,
    url: address(order['baseURL'], what),
    body: {
      employee_id: order['employee_id'],
      clientid: order['clientid'],
      device_id: order['device_id'],
      device: order['device'],
      companyId: order['companyId'],
      pay_id: order['pay_id'],
    },
    headers: {},
  };
}

/** Posts the body as JSON text and parses the reply; throws when either fails. */
export async function postJson(request: WorkerRequest, fetchFn: typeof fetch = fetch): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchFn(request.url, { method: 'POST', headers: request.headers, body: JSON.stringify(request.body) });
  } catch {
    throw new Error(`${request.what}: the request failed`);
  }
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${request.what}: the reply is not JSON (HTTP ${response.status})`);
  }
}

/** The parts of a worker's global scope that the protocol uses. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
  postMessage(message: unknown): void;
}

/** Raises a failure outside the promise chain, where it reaches the starter as the worker's error. */
export function raise(err: unknown): void {
  setTimeout(() => {
    throw err;
  });
}

/** Answers the first message with the handler's result; later messages are ignored. */
export function answerOnce(
  scope: WorkerScope, handle: (message: unknown) => Promise<unknown>, fail: (err: unknown) => void = raise,
): void {
  let taken = false;
  scope.addEventListener('message', (ev) => {
    if (taken) return;
    taken = true;
    handle(ev.data).then((reply) => scope.postMessage(reply), fail);
  });
}
