/*
 * Renders server HTML through the widget inside a styleable holder and checks three things: which
 * markup survives, how the box confines it, and where taps lead. `render` sets the host's signals,
 * runs the first change detection and hands back the DOM with the fake browser and image viewer,
 * which record what was opened. Tests that provoke Angular's sanitiser must account for its
 * console warning, either by asserting it or by taking it away.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort, SystemBrowserPort } from '../../platform/ports';
import { FakeImageViewer, FakeSystemBrowser } from '../../platform/testing';
import { provideTestApp } from '../../testing/providers';
import { ShowHtmlComponent } from './show-html.component';
import { SANITISER_WARNING, consoleOutput, takeSanitiserWarnings } from '../../testing/console';

/**
 * The holder is the widget's direct parent, which is the element whose line clamp the widget
 * inspects. The span is projected content, standing for a screen's own "Read more" mark.
 */
@Component({
  imports: [ShowHtmlComponent],
  template: `<div class="holder" [style]="holderStyle()"><show-html [htmlData]="html()" [zoomPictures]="zoom()"><span class="more">Read more</span></show-html></div>`,
})
class Host {
  readonly html = signal('');
  readonly zoom = signal(true);
  readonly holderStyle = signal('');
}

describe('show-html', () => {
  // The holder's style is set before the first change detection, because the widget looks at its
  // parent's clamp only once, after its first render.
  function render(html: string, holderStyle = '') {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set(html);
    fixture.componentInstance.holderStyle.set(holderStyle);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      widget: root.querySelector('show-html') as HTMLElement,
      /** What the widget shows, as markup. */
      shown: () => root.querySelector('show-html .show-html')!.innerHTML,
      browser: TestBed.inject(SystemBrowserPort) as FakeSystemBrowser,
      viewer: TestBed.inject(ImageViewerPort) as FakeImageViewer,
    };
  }

  it('renders markup but runs nothing from the server', () => {
    (window as any).pwned = false;
    const { root } = render('<b>Hi</b><img src="x" onerror="window.pwned=true"><script>window.pwned=true</script>');
    expect(root.querySelector('b')?.textContent).toBe('Hi');
    // Fails if the picture is dropped altogether, since the optional chain would then give
    // undefined instead of null; the element stays and only its handler goes.
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('script')).toBeNull();
    expect((window as any).pwned).toBe(false);
    // Exactly one warning although two things were removed and the HTML is sanitised twice: the
    // second pass, in the `[innerHTML]` binding, gets markup that is already stripped and has
    // nothing to report.
    expect(consoleOutput()).toEqual([expect.stringMatching(SANITISER_WARNING)]);
  });

  // Each row gives a case name, the HTML and the exact markup expected. Since `KEPT_CLASSES` is
  // empty, every class goes, and the attribute goes with it rather than staying as `class=""`. In
  // the nested link the HTML parser closes the first link where the second begins, so two siblings
  // come out. The ampersand stays `&amp;` because `innerHTML` serialises text with entities.
  it.each([
    ['a class of the app\'s own', '<a class="image-viewer" href="https://zelna.example/renew">Your session has expired. Tap here</a>',
      '<a href="https://zelna.example/renew">Your session has expired. Tap here</a>'],
    ['several classes', '<p class="ion-page md image-viewer-close">Text</p>', '<p>Text</p>'],
    ['an id', '<div id="main-content"><b id="x">Bold</b></div>', '<div><b>Bold</b></div>'],
    ['a style', '<span style="color: red; font-size: 40px">Loud</span>', '<span>Loud</span>'],
    ['a fixed-position cover made with a style',
      '<a href="https://zelna.example/" style="position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.9)">Win</a>',
      '<a href="https://zelna.example/">Win</a>'],
    ['a link nested in a link', '<a href="https://a.example/">one <a href="https://b.example/">two</a></a>',
      '<a href="https://a.example/">one </a><a href="https://b.example/">two</a>'],
    ['a script', '<p>Before</p><script>document.body.remove()</script><p>After</p>', '<p>Before</p><p>After</p>'],
    ['an onclick', '<p onclick="alert(1)" title="Note">Tap me</p>', '<p title="Note">Tap me</p>'],
    ['a style sheet', '<style>.app { display: none }</style><i>Text</i>', '<i>Text</i>'],
    ['plain text and entities', 'Tea &amp; coffee', 'Tea &amp; coffee'],
    ['nothing', '', ''],
  ])('with %s shows %j as %j', (_case, html, shown) => {
    expect(render(html).shown()).toBe(shown);
    // What the sanitiser itself removed it notes; the widget's own clean-up is silent.
    takeSanitiserWarnings();
  });

  it('keeps its content in a box of its own that clips whatever is larger', () => {
    const { widget, root } = render('<img src="https://zelna.example/wide.png" width="5000" height="5000"><p>Long</p>');
    const style = getComputedStyle(widget);
    expect(style.getPropertyValue('contain')).toBe('paint');
    expect(style.getPropertyValue('overflow')).toBe('clip');
    expect(style.getPropertyValue('max-width')).toBe('100%');
    expect(style.getPropertyValue('display')).toBe('inline-block');
    // The oversized width attribute survives the clean-up, so it is the clipping box, not the
    // sanitiser, that keeps such a picture within bounds.
    expect(root.querySelector('img')?.getAttribute('width')).toBe('5000');
  });

  it('shows the screen\'s own mark inside the box, after the HTML', () => {
    const { widget } = render('<b>Campus opens</b>');
    // `querySelectorAll` returns matches in document order whatever the order of the selectors, so
    // this also proves that the mark follows the HTML.
    expect([...widget.querySelectorAll('b, .more')].map((e) => e.textContent)).toEqual(['Campus opens', 'Read more']);
  });

  it('in a host that clamps its lines, clamps itself by the same count', async () => {
    const { widget, fixture } = render('<p>One</p><p>Two</p><p>Three</p>', 'display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical');
    // The clamp is measured after the first render and stored in a signal, so the class arrives
    // later than `render`'s own change detection.
    await fixture.whenStable();
    expect(widget.classList).toContain('clamped');
    const style = getComputedStyle(widget);
    expect([style.getPropertyValue('display'), style.getPropertyValue('-webkit-box-orient')]).toEqual(['-webkit-inline-box', 'vertical']);
  });

  // The second column lists what the fake browser recorded. A relative address such as '/home'
  // opens nothing: the widget passes on the attribute as written, whereas the link's `href`
  // property would have resolved it to a full address of the app's own origin.
  it.each([
    ['https://zelna.example/policy', ['https://zelna.example/policy']],
    ['tel:+919800000000', ['tel:+919800000000']],
    ['mailto:hr@zelna.example', ['mailto:hr@zelna.example']],
    ['javascript:alert(1)', []],
    ['/home', []],
  ])('a tap inside a link to %s opens %j and never navigates the app', (href, opened) => {
    const { root, browser } = render(`<a href="${href}"><b>Read more</b></a>`);
    // The click starts on the `<b>` inside the link, so it must bubble to reach the widget's
    // listener, and it must be cancelable or `defaultPrevented` would stay false whatever the
    // widget did.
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
    // The shown markup is computed from the input, so a later change of the binding is sanitised
    // and drawn as well.
    fixture.componentInstance.html.set('<i>later</i>');
    fixture.detectChanges();
    expect(root.querySelector('i')?.textContent).toBe('later');
  });

  it('leaves a tapped picture alone where pictures take no taps', () => {
    const { fixture, root, viewer } = render('<p><img src="https://zelna.example/a.png"></p>');
    // Switched off after the first render on purpose: the input is read at the moment of each tap,
    // so the new value counts at once.
    fixture.componentInstance.zoom.set(false);
    fixture.detectChanges();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('img')!.dispatchEvent(click);
    expect(viewer.shown).toEqual([]);
    // The tap is left wholly untouched, so an element around the widget can still act on it.
    expect(click.defaultPrevented).toBe(false);
  });
});
