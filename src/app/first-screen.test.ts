/*
 * Checks the choice of the opening screen and the preloading of its script files. The first part
 * lets the app initializer make the decision and then asks again, to show that one shared promise
 * serves all callers. The second part writes a JSON block into the real document head and reads
 * back the links made from it, so both are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValuePort } from '../platform/ports';
import { MemoryKeyValue } from '../platform/testing';
import { SCREEN_REGISTRY } from '../providers/screen-registry';
import { provideTestApp } from '../testing/providers';
import { FirstScreen, SCREEN_CODE_BLOCK, preloadScreenCode, provideFirstScreen } from './first-screen';

describe('FirstScreen', () => {
  it('is decided once, at start-up, and its code starts loading then', async () => {
    const kv = new MemoryKeyValue();
    kv.data.set('employeeid', '"ZEL1001"');
    kv.data.set('otpVerify', '1');
    const load = vi.fn(async () => null);
    // The later providers win over those of provideTestApp() for the same token, so they must stay
    // behind the spread.
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: KeyValuePort, useValue: kv }, { provide: SCREEN_REGISTRY, useValue: { load } }, provideFirstScreen()],
    });
    const first = TestBed.inject(FirstScreen);
    await TestBed.inject(FirstScreen).decide();
    expect(load.mock.calls).toEqual([['HomePage']]);
    // With the store empty, a fresh read would give LoginNewPage; HomePage shows that the first
    // answer is kept.
    kv.data.clear();
    expect(await first.decide()).toBe('HomePage');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadScreenCode', () => {
  afterEach(() => document.head.querySelectorAll(`#${SCREEN_CODE_BLOCK}, link[rel=modulepreload]`).forEach((e) => e.remove()));

  const block = (text: string) => {
    const script = document.createElement('script');
    script.type = 'application/json';
    script.id = SCREEN_CODE_BLOCK;
    script.textContent = text;
    document.head.appendChild(script);
  };
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.getAttribute('href'));

  it('asks for each listed file of the screen at once, plain file names of the app only', () => {
    // Underscores, hyphens and inner dots pass the name pattern; a colon, a slash or a leading dot
    // fails it, as do x.css and the number 7.
    block(JSON.stringify({
      LoginNewPage: ['chunk-C_9-WET-.js', 'chunk-a.b.js', 'https://elsewhere.example/x.js', '../up.js', '/abs.js', 'x.css', 7, 'chunk-Z.js'],
      HomePage: ['chunk-H.js'],
    }));
    preloadScreenCode(document, 'LoginNewPage');
    expect(preloads()).toEqual(['chunk-C_9-WET-.js', 'chunk-a.b.js', 'chunk-Z.js']);
  });

  it.each([['no block', null], ['not JSON', '{'], ['no list for the screen', '{"HomePage":["chunk-H.js"]}'], ['not a list', '{"LoginNewPage":"chunk-a.js"}']])(
    'asks for nothing with %s', (_, text) => {
      if (text !== null) block(text);
      preloadScreenCode(document, 'LoginNewPage');
      expect(preloads()).toEqual([]);
    },
  );
});
