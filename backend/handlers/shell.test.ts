import assert from 'node:assert/strict';
import { get } from 'node:http';
import { test } from 'node:test';
import { standInBed } from '../testing';

// The push stream is read over the wire, so the bed listens.
const bed = standInBed({ listen: true });
const json = { 'content-type': 'application/json' };
/**
 * Null stands for a request without a token, which has to come back as 401.
 */
const logout = (token: string | null) => bed.send('logOutApi', {}, { token });

test('logout answers success 1 for the holder of the token, 0 under logout-refused, and refuses a missing token', async () => {
  const token = bed.token();
  assert.deepEqual((await logout(token)).body, { success: 1, message: 'You have been logged out successfully.' });
  bed.state.scenarios.add('logout-refused');
  assert.equal((await logout(token)).body['success'], 0);
  const refused = await logout(null);
  assert.equal(refused.status, 401);
});

/**
 * Reads server-sent push events from the stream until `count` have arrived, on a connection of
 * its own that closes with the reading (a pooled one would hold the run open until it idles out).
 */
function readPushes(count: number, signal: AbortSignal): Promise<Record<string, unknown>[]> {
  // The promise resolves in three ways: `count` events have arrived, the server ends the stream,
  // or `signal` aborts. In the last two cases it yields whatever has arrived so far, so a caller
  // must check the events themselves.
  return new Promise((resolve, reject) => {
    const events: Record<string, unknown>[] = [];
    const request = get(`${bed.origin}/__admin/push/stream`, { agent: false, signal }, (res) => {
      assert.equal(res.headers['content-type'], 'text/event-stream');
      res.setEncoding('utf8');
      // A chunk may stop in the middle of an event, so text is kept until the blank line that
      // closes one. That separator is two characters long, hence `end + 2`.
      let buffer = '';
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The opening `: connected` block has no data line and is passed over. `slice(6)` cuts
          // the six characters of `data: ` off the JSON.
          const data = block.split('\n').find((l) => l.startsWith('data: '));
          if (block.includes('event: push') && data) events.push(JSON.parse(data.slice(6)));
        }
        if (events.length >= count) {
          // An error that follows from the destroyed request comes too late to matter, as the
          // promise is settled by then.
          request.destroy();
          resolve(events);
        }
      });
      res.on('end', () => resolve(events));
    });
    request.on('error', (err) => (err.name === 'AbortError' ? resolve(events) : reject(err)));
  });
}

const postPush = (body: unknown) => bed.post('__admin/push', body, { headers: json });

test('a push posted before any app listens waits for the next stream; later pushes go straight out', async () => {
  const early = await postPush({ payload: { flag: '1', postid: '7' }, tapped: true });
  // No stream is open yet, so the push is queued: 0 delivered, 1 waiting.
  assert.deepEqual(early.body, { success: 1, delivered: 0, waiting: 1 });
  const stop = new AbortController();
  const reading = readPushes(2, stop.signal);
  // Let the stream connect before the second push.
  await new Promise((r) => setTimeout(r, 100));
  const live = await postPush({ payload: { flag: 32, title: 'Rahul', body: 'Hi' } });
  // Shows that the stream was open by now; otherwise this push would have been queued too and
  // `delivered` would be 0.
  assert.equal(live.body['delivered'], 1);
  // The queued push comes first. The second was posted without `tapped`, which must turn into
  // `wasTapped: false`.
  assert.deepEqual(await reading, [
    { flag: '1', postid: '7', wasTapped: true },
    { flag: 32, title: 'Rahul', body: 'Hi', wasTapped: false },
  ]);
  stop.abort();
});

test('a push without a payload object is refused', async () => {
  assert.equal((await postPush({ tapped: true })).status, 400);
  // An array is also an object to `typeof`, so it needs a case of its own.
  assert.equal((await postPush({ payload: [1] })).status, 400);
});

test('the development geocoder answers the nearest known place for a position', async () => {
  const body = (await bed.post('__admin/geocode', { latitude: 18.52, longitude: 73.85 }, { headers: json })).body as { results: Record<string, unknown>[] };
  assert.equal(body.results.length, 1);
  assert.equal(body.results[0]['locality'], 'Pune');
  assert.equal(body.results[0]['countryName'], 'India');
  // Absent coordinates become NaN when converted to numbers, which the route answers with 400.
  const bad = await bed.post('__admin/geocode', {}, { headers: json });
  assert.equal(bad.status, 400);
});
