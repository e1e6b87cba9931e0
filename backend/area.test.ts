import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defineArea, registerAreas } from './area';
import { AREAS } from './areas';
import { createServer } from './server';

const answer = () => ({ success: 1, message: 'OK' });

describe('registering the areas at start', () => {
  it('registers every area of the list, each scenario once', () => {
    const registered = registerAreas(AREAS);
    assert.equal(registered.areas.length, AREAS.length);
    assert.equal(registered.scenarios.get('home-empty')?.area, 'home-feed');
    assert.equal(registered.scenarios.get('normal')?.area, 'the stand-in');
    assert.equal(typeof registered.handlers['forceUpdate'], 'function');
  });

  it('refuses a handler name that two areas both register, naming both', async () => {
    const first = defineArea({ name: 'first', handlers: { QuickMenuApi: answer } });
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
    const server = await createServer({ appDir: null, scenarios: ['maintenance'] });
    try {
      for (const url of ['/__admin/scenario', '/__admin/reset']) {
        const res = await server.app.inject({ method: 'POST', url, payload: { scenarios: ['home-empty', 'nope'] } });
        assert.equal(res.statusCode, 400, url);
        assert.match(res.json().message, /Unknown scenario "nope"/);
        assert.deepEqual([...server.state.scenarios], ['maintenance'], url);
      }
      const ok = await server.app.inject({ method: 'POST', url: '/__admin/scenario', payload: { scenarios: ['normal', 'home-empty'] } });
      assert.deepEqual(ok.json(), { success: 1, scenarios: ['normal', 'home-empty'] });
    } finally {
      await server.close();
    }
  });
});
