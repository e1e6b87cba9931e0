import { TestBed } from '@angular/core/testing';
import { NavController } from '../../../providers/nav-controller';
import { flush, provideTestApp } from '../../../testing/providers';
import { FALLBACK_PICTURE, WalkthroughScreenPage } from './walkthrough-screen.page';

describe('WalkthroughScreenPage', () => {
  function open(data: unknown) {
    const nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const fixture = TestBed.createComponent(WalkthroughScreenPage);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const picture = () => root.querySelector<HTMLImageElement>('img.intro')!;
    return { nav, fixture, page: fixture.componentInstance, root, picture };
  }

  it.each([[[]], [undefined], ['not a list']])('with pages %j goes home at once', (data) => {
    const { nav } = open(data);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('shows the placeholder until the first picture loads, then taps through to home', async () => {
    const { nav, fixture, page, root, picture } = open([{ screenImage: 'https://zelna.example/1.svg' }, { screenImage: 'https://zelna.example/2.svg' }]);
    expect(root.querySelector('img.placeholder')).not.toBeNull();
    picture().click();
    expect(page.imgIndex()).toBe(0);
    picture().dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(root.querySelector('img.placeholder')).toBeNull();
    picture().click();
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('https://zelna.example/2.svg');
    picture().click();
    picture().click();
    await flush();
    expect(nav.setRoot.mock.calls).toEqual([['HomePage']]);
  });

  it('counts a picture that fails as loaded and shows the fallback once', () => {
    const { fixture, page, root, picture } = open([{ screenImage: 'https://zelna.example/broken.svg' }]);
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(page.loaded()).toBe(true);
    expect(picture().getAttribute('src')).toBe(FALLBACK_PICTURE);
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe(FALLBACK_PICTURE);
    expect(root.querySelector('img.placeholder')).toBeNull();
  });
});
