/*
 * Checks that overlapping requests for the common loader share one overlay, using a fake
 * LoadingController that counts what it creates. Calls to the client are followed by a flush,
 * because creating and dismissing an overlay are asynchronous.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { flush, provideTestApp } from '../testing/providers';
import { ApiServiceProvider } from './api-service';

describe('the common loader', () => {
  it('stays one loader when two screens ask for it, and one close takes it down', async () => {
    const made: { dismiss: ReturnType<typeof vi.fn> }[] = [];
    const loaders = {
      create: vi.fn(async () => {
        // The Promise executor runs at once, so `closed` is set before `dismiss` can use it;
        // `onDidDismiss` therefore settles only after a dismissal.
        let closed!: () => void;
        const done = new Promise<void>((r) => (closed = r));
        const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => closed()), onDidDismiss: () => done };
        made.push(loader);
        return loader;
      }),
    };
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: LoadingController, useValue: loaders }] });
    const api = TestBed.inject(ApiServiceProvider);
    api.commonLoader();
    api.commonLoader();
    await flush();
    expect(loaders.create).toHaveBeenCalledTimes(1);
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading Please Wait...', backdropDismiss: false }));
    api.hideCommonLoader();
    api.hideCommonLoader();
    await flush();
    expect(made[0].dismiss).toHaveBeenCalledTimes(1);
    // Opening again after the close must create a second loader, which shows that the first is no
    // longer held.
    api.commonLoader();
    await flush();
    expect(loaders.create).toHaveBeenCalledTimes(2);
  });
});
