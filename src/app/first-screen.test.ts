import { TestBed } from '@angular/core/testing';
import { KeyValuePort } from '../platform/ports';
import { MemoryKeyValue } from '../platform/testing';
import { SCREEN_REGISTRY } from '../providers/screen-registry';
import { provideTestApp } from '../testing/providers';
import { FirstScreen, provideFirstScreen } from './first-screen';

describe('FirstScreen', () => {
  it('is decided once, at start-up, and its code starts loading then', async () => {
    const kv = new MemoryKeyValue();
    kv.data.set('employeeid', '"ZEL1001"');
    kv.data.set('otpVerify', '1');
    const load = vi.fn(async () => null);
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: KeyValuePort, useValue: kv }, { provide: SCREEN_REGISTRY, useValue: { load } }, provideFirstScreen()],
    });
    const first = TestBed.inject(FirstScreen);
    await TestBed.inject(FirstScreen).decide();
    expect(load.mock.calls).toEqual([['HomePage']]);
    kv.data.clear();
    expect(await first.decide()).toBe('HomePage');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
