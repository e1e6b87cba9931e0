import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort, SystemBrowserPort } from '../../platform/ports';
import { FakeImageViewer, FakeSystemBrowser } from '../../platform/testing';
import { provideTestApp } from '../../testing/providers';
import { ShowHtmlComponent } from './show-html.component';
import { SANITISER_WARNING, consoleOutput } from '../../testing/console';

@Component({
  imports: [ShowHtmlComponent],
  template: `<show-html [htmlData]="html()" />`,
})
class Host {
  readonly html = signal('');
}

describe('show-html', () => {
  function render(html: string) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return {
      fixture,
      root: fixture.nativeElement as HTMLElement,
      browser: TestBed.inject(SystemBrowserPort) as FakeSystemBrowser,
      viewer: TestBed.inject(ImageViewerPort) as FakeImageViewer,
    };
  }

  it('renders markup but runs nothing from the server', () => {
    (window as any).pwned = false;
    const { root } = render('<b>Hi</b><img src="x" onerror="window.pwned=true"><script>window.pwned=true</script>');
    expect(root.querySelector('b')?.textContent).toBe('Hi');
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('script')).toBeNull();
    expect((window as any).pwned).toBe(false);
    expect(consoleOutput()).toEqual([expect.stringMatching(SANITISER_WARNING)]);
  });

  it.each([
    ['https://zelna.example/policy', ['https://zelna.example/policy']],
    ['tel:+919800000000', ['tel:+919800000000']],
    ['mailto:hr@zelna.example', ['mailto:hr@zelna.example']],
    ['javascript:alert(1)', []],
    ['/home', []],
  ])('a tap inside a link to %s opens %j and never navigates the app', (href, opened) => {
    const { root, browser } = render(`<a href="${href}"><b>Read more</b></a>`);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(opened);
    // Angular's sanitiser notes the address it made safe.
    expect(consoleOutput()).toEqual(href.startsWith('javascript:') ? [expect.stringMatching(SANITISER_WARNING)] : []);
  });

  it('opens a tapped picture in the zoom viewer and shows new HTML when the binding changes', () => {
    const { fixture, root, viewer } = render('<p><img src="https://zelna.example/a.png"></p>');
    root.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(viewer.shown).toEqual(['https://zelna.example/a.png']);
    fixture.componentInstance.html.set('<i>later</i>');
    fixture.detectChanges();
    expect(root.querySelector('i')?.textContent).toBe('later');
  });
});
