/*
 * Checks that gathering the areas refuses clashing names and unknown scenarios. The first case
 * runs `registerAreas` over the real list; the clash cases build small areas with `defineArea`.
 * Handler and scenario clashes are then tried again through `createServer`, to show that the same
 * error stops a start. The last case goes through the admin routes of a bed already running under
 * `maintenance`, so a refused request can be seen to leave that scenario in place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defineArea, registerAreas } from './area';
import { AREAS } from './areas';
import { createServer } from './server';
import { standInBed } from './testing';

const answer = () => ({ success: 1, message: 'OK' });

describe('registering the areas at start', () => {
  const bed = standInBed({ scenarios: ['maintenance'] });

  it('registers every area of the list, each scenario once', () => {
    // This call throws on any clash inside the real list, so a new area with a taken name fails
    // here first.
    const registered = registerAreas(AREAS);
    assert.equal(registered.areas.length, AREAS.length);
    assert.equal(registered.scenarios.get('home-empty')?.area, 'home-feed');
    // `normal` is put in the map before the areas are walked, which is why it belongs to no area
    // of the list.
    assert.equal(registered.scenarios.get('normal')?.area, 'the stand-in');
    assert.equal(typeof registered.handlers['forceUpdate'], 'function');
  });

  it('refuses a handler name that two areas both register, naming both', async () => {
    const first = defineArea({ name: 'first', handlers: { QuickMenuApi: answer } });
    // `forceUpdate` comes first and is free, so the error has to name the handler that clashes,
    // not the area's first one.
    const second = defineArea({ name: 'second', handlers: { forceUpdate: answer, QuickMenuApi: answer } });
    const message = /Handler "QuickMenuApi" is registered by both area "first" and area "second"/;
    assert.throws(() => registerAreas([first, second]), message);
    await assert.rejects(createServer({ appDir: null, areas: [first, second] }), message);
  });

  it('refuses a scenario name that two areas both declare, naming both', async () => {
    const first = defineArea({ name: 'first', scenarios: { 'home-empty': 'one thing' } });
    const second = defineArea({ name: 'second', scenarios: { 'home-empty': 'another thing' } });
    const message = /Scenario "home-empty" is declared by both area "first" and area "second"/;
    assert.throws(() => registerAreas([first, second]), message);
    await assert.rejects(createServer({ appDir: null, areas: [first, second] }), message);
    // The default scenario is the stand-in's own.
    assert.throws(() => registerAreas([defineArea({ name: 'third', scenarios: { normal: 'mine' } })]), /"normal"/);
  });

  it('refuses two areas of one name', () => {
    assert.throws(() => registerAreas([defineArea({ name: 'home' }), defineArea({ name: 'home' })]), /both named "home"/);
  });

  it('refuses a scenario no area declares, at start and at the admin routes', async () => {
    await assert.rejects(createServer({ appDir: null, scenarios: ['home-emtpy'] }), /Unknown scenario "home-emtpy"; known: normal, /);
    const admin = (url: string, scenarios: string[]) => bed.post(url, { scenarios }, { headers: { 'content-type': 'application/json' } });
    for (const url of ['/__admin/scenario', '/__admin/reset']) {
      // One good name beside a bad one: the request is refused whole, and `home-empty` is not
      // switched on.
      const res = await admin(url, ['home-empty', 'nope']);
      assert.equal(res.status, 400, url);
      assert.match(res.body.message, /Unknown scenario "nope"/);
      assert.deepEqual([...bed.state.scenarios], ['maintenance'], url);
    }
    // The chosen names replace the earlier set, so `maintenance` is gone from the answer.
    const ok = await admin('/__admin/scenario', ['normal', 'home-empty']);
    assert.deepEqual(ok.body, { success: 1, scenarios: ['normal', 'home-empty'] });
  });
});
