import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { createServer, type StandInServer } from '../server';

let server: StandInServer;
let origin: string;

before(async () => {
  server = await createServer({ appDir: null });
  origin = await server.listen(0);
});
after(() => server.close());
beforeEach(() => server.state.reset());

const envelope = { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };

async function logout(token: string | null) {
  const res = await fetch(`${origin}/reviviv/api/logout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(envelope),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

test('logout answers success 1 for the holder of the token, 0 under logout-refused, and refuses a missing token', async () => {
  const token = server.state.issueToken('login_token', 'ZEL1001');
  assert.deepEqual((await logout(token)).body, { success: 1, message: 'You have been logged out successfully.' });
  server.state.scenarios.add('logout-refused');
  assert.equal((await logout(token)).body['success'], 0);
  const refused = await logout(null);
  assert.equal(refused.status, 401);
});

/** Reads server-sent push events from the stream until `count` have arrived. */
async function readPushes(count: number, signal: AbortSignal): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${origin}/__admin/push/stream`, { signal });
  assert.equal(res.headers.get('content-type'), 'text/event-stream');
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  const events: Record<string, unknown>[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += value;
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block.split('\n').find((l) => l.startsWith('data: '));
      if (block.includes('event: push') && data) events.push(JSON.parse(data.slice(6)));
    }
  }
  return events;
}

const postPush = (body: unknown) =>
  fetch(`${origin}/__admin/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));

test('a push posted before any app listens waits for the next stream; later pushes go straight out', async () => {
  const early = await postPush({ payload: { flag: '1', postid: '7' }, tapped: true });
  assert.deepEqual(early.body, { success: 1, delivered: 0, waiting: 1 });
  const stop = new AbortController();
  const reading = readPushes(2, stop.signal);
  // Let the stream connect before the second push.
  await new Promise((r) => setTimeout(r, 100));
  const live = await postPush({ payload: { flag: 32, title: 'Rahul', body: 'Hi' } });
  assert.equal(live.body['delivered'], 1);
  assert.deepEqual(await reading, [
    { flag: '1', postid: '7', wasTapped: true },
    { flag: 32, title: 'Rahul', body: 'Hi', wasTapped: false },
  ]);
  stop.abort();
});

test('a push without a payload object is refused', async () => {
  assert.equal((await postPush({ tapped: true })).status, 400);
  assert.equal((await postPush({ payload: [1] })).status, 400);
});

test('the development geocoder answers the nearest known place for a position', async () => {
  const res = await fetch(`${origin}/__admin/geocode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ latitude: 18.52, longitude: 73.85 }),
  });
  const body = (await res.json()) as { results: Record<string, unknown>[] };
  assert.equal(body.results.length, 1);
  assert.equal(body.results[0]['locality'], 'Pune');
  assert.equal(body.results[0]['countryName'], 'India');
  const bad = await fetch(`${origin}/__admin/geocode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  assert.equal(bad.status, 400);
});
