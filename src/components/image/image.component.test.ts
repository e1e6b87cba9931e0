/*
 * Drives the picture widget through a small host component, so that its inputs arrive by template
 * binding as they would on a screen. `render` builds the module and sets the host's signals before
 * the first layout, because the widget reads its inputs once at that point. Taps are checked
 * through the fake viewer's list of shown pictures, and fallbacks through the `src` attribute.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../platform/ports';
import { FakeImageViewer } from '../../platform/testing';
import { provideTestApp } from '../../testing/providers';
import { ImageComponent } from './image.component';

@Component({
  imports: [ImageComponent],
  template: `<image [imagePath]="path()" imageClass="roundPic" [isZoom]="zoom()" />`,
})
class Host {
  readonly path = signal<string | null>('https://media.zelna.example/people/priya.png');
  readonly zoom = signal<unknown>('true');
}

describe('image', () => {
  function render(zoom: unknown = 'true', path: string | null = 'https://media.zelna.example/people/priya.png') {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.zoom.set(zoom);
    fixture.componentInstance.path.set(path);
    fixture.detectChanges();
    const img = () => (fixture.nativeElement as HTMLElement).querySelector('img')!;
    return { fixture, img, viewer: TestBed.inject(ImageViewerPort) as FakeImageViewer };
  }

  it.each([
    ['true', 1],
    [true, 1],
    ['false', 0],
    [null, 0],
  ])('with isZoom %j a tap opens the viewer %d time(s)', (zoom, opened) => {
    const { img, viewer } = render(zoom);
    // The zoom class is present even when zooming is off; only the tap behaves differently.
    // Sorting makes the check independent of class order.
    expect([...img().classList].sort()).toEqual(['roundPic', 'userZoomImage']);
    img().click();
    expect(viewer.shown.length).toBe(opened);
  });

  it('shows the placeholder when the picture fails, and never loops on it', () => {
    const { fixture, img } = render();
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('assets/img/default.png');
    // The source already equals the fallback here, so the second error must leave it unchanged.
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('assets/img/default.png');
  });

  it('keeps its first picture when the host changes the binding, and starts on the placeholder without one', () => {
    const { fixture, img } = render();
    fixture.componentInstance.path.set('https://media.zelna.example/other.png');
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('https://media.zelna.example/people/priya.png');
    // `render` configures the testing module again, which Angular refuses once a component has
    // been created, so the module is reset first.
    TestBed.resetTestingModule();
    expect(render('true', '').img().getAttribute('src')).toBe('assets/img/default.png');
  });
});
