import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CLOSED, NOT_FOUND, NO_REGISTRATION, REGISTERED, WITHDRAWN } from './handlers/events';
import { standInBed } from './testing';
import type { RequestName } from '../src/providers/operations';

const bed = standInBed();

describe('stand-in events', () => {
  // Refusals travel in the body, so the status must be 200 even where success is 0.
  const script = async (name: RequestName, fields: Record<string, unknown>) => {
    const res = await bed.send(name, fields);
    assert.equal(res.status, 200);
    return res.body;
  };
  const list = (value: unknown) => script('EventHomeProvider', { value });
  const detail = (eventid: unknown, empid = 'ZEL1001') => script('eventDetailsprovider', { empid, eventid, flag: 6 });
  const toggle = (eid: unknown, uuid = 'ZEL1001') => script('confirmEvent', { uuid, eid });

  it('pages by the number of events held, nine in all, then "No more events" with its picture', async () => {
    const seen: any[] = [];
    let reply = await list(0);
    while (reply.success === 1) {
      seen.push(...reply.posts);
      // The offset is the number of events already held, not a page number. The loop ends when
      // nine are held and the next request answers success 0.
      reply = await list(seen.length);
    }
    assert.equal(seen.length, 9);
    assert.deepEqual([reply.success, reply.message], [0, 'No more events']);
    assert.match(reply.errorImage, /^http:\/\/zelna\.test\/media\//);
    assert.deepEqual(Object.keys(seen[0]).sort(), ['eventId', 'eventTime', 'eventTitle', 'imageName', 'venue', 'video_url']);
    assert.ok(seen.some((e) => /Chakan/.test(e.eventTitle) && /pune/.test(e.venue)));
    assert.ok(seen.some((e) => /Blood donation/.test(e.eventTitle) && /chennai/.test(e.venue)));
    assert.ok(seen.some((e) => /town hall/i.test(e.eventTitle) && /mumbai/.test(e.venue)));
    assert.ok(seen.some((e) => e.video_url.startsWith('http://zelna.test/media/player/')));
    assert.ok(seen.some((e) => e.imageName === '' && e.video_url === ''));
    // An offset that is not a number is refused.
    assert.equal((await list('x')).success, 0);
  });

  it('answers an event with whether the asking employee is registered, and refuses one it does not have', async () => {
    const marathon = (await detail(75)).data[0];
    // `registration` tells whether the event takes registrations, `userregistration` whether the
    // asking employee has one; ZEL1002 gets 0 for the same event below.
    assert.deepEqual([marathon.registration, marathon.userregistration], ['Yes', 1]);
    assert.equal((await detail('75', 'ZEL1002')).data[0].userregistration, 0);
    assert.equal((await detail(78)).data[0].registration, 'No');
    assert.deepEqual(await detail(999), { success: 0, message: NOT_FOUND, data: [] });
  });

  it('registers an employee who is not registered and withdraws one who is, per employee and event', async () => {
    assert.deepEqual(await toggle(74), { success: 1, msg: REGISTERED, action: 'registered' });
    assert.equal((await detail(74)).data[0].userregistration, 1);
    // Registering ZEL1001 must not register anyone else.
    assert.equal((await detail(74, 'ZEL1002')).data[0].userregistration, 0);
    assert.deepEqual(await toggle('74'), { success: 1, msg: WITHDRAWN, action: 'unregistered' });
    assert.equal((await detail(74)).data[0].userregistration, 0);
    // An event without registrations lets a registered employee withdraw, and no one register.
    assert.equal((await toggle(78)).msg, WITHDRAWN);
    // The same call as before with another outcome: ZEL1001 was registered for 78 until the first
    // toggle withdrew it, and a new registration is not possible there.
    assert.deepEqual(await toggle(78), { success: 0, msg: NO_REGISTRATION });
    assert.deepEqual(await toggle(999), { success: 0, msg: NOT_FOUND });
    // An unknown employee gets the same message as an unknown event.
    assert.deepEqual(await toggle(74, 'NOBODY'), { success: 0, msg: NOT_FOUND });
  });

  it('refuses registrations in the closed scenario, and sends an empty list with its picture in the empty one', async () => {
    bed.reset(['event-registration-closed', 'events-empty']);
    assert.deepEqual(await toggle(74), { success: 0, msg: CLOSED });
    // Closing stops new registrations only. ZEL1001 starts out registered for 75, so this toggle
    // is a withdrawal and goes through, while 74 above would have been a new one.
    assert.equal((await toggle(75)).msg, WITHDRAWN);
    const empty = await list(0);
    assert.equal(empty.success, 0);
    assert.match(empty.errorImage, /no-events/);
  });
});
