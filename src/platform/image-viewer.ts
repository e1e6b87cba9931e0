/*
 * Builds the viewer's elements on each call and keeps the zoom and position in local variables, so
 * two showings share nothing. Gestures change scale, x and y, and a single function writes them to
 * the picture's transform. The promise settles when the viewer is closed, not when it appears.
 */
import { Injectable } from '@angular/core';
import { ImageViewerPort } from './ports';

/**
 * A full-screen picture viewer for the browser and the web view: a dark layer with the picture,
 * zoomed by double tap, pinch or wheel, dragged when zoomed, and closed by its button or the back
 * button. Built from plain DOM, so it costs nothing until first shown.
 */
@Injectable()
export class DomImageViewer extends ImageViewerPort {
  show(src: string, title = ''): Promise<void> {
    return new Promise((resolve) => {
      const layer = document.createElement('div');
      layer.className = 'image-viewer';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', title || 'Picture');
      const img = document.createElement('img');
      img.src = src;
      img.alt = title;
      img.draggable = false;
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'image-viewer-close';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '×';
      layer.append(img, close);

      let scale = 1;
      let x = 0;
      let y = 0;
      // Translating comes before scaling in the list, so x and y stay in screen pixels and a
      // dragged picture follows the pointer at any zoom.
      const apply = () => (img.style.transform = `translate(${x}px, ${y}px) scale(${scale})`);
      const zoomTo = (next: number) => {
        // Zoom stays between 1 and 4; back at 1 the offset is cleared, which puts the picture in
        // its original place.
        scale = Math.min(4, Math.max(1, next));
        if (scale === 1) x = y = 0;
        apply();
      };
      layer.addEventListener('dblclick', () => zoomTo(scale > 1 ? 1 : 2.5));
      // The listener must be non-passive, or preventDefault could not stop the page from
      // scrolling.
      layer.addEventListener('wheel', (ev) => {
        ev.preventDefault();
        zoomTo(scale * (ev.deltaY < 0 ? 1.15 : 1 / 1.15));
      }, { passive: false });

      // Last known place of each pressed pointer, by its id; the count tells a drag (one) from a
      // pinch (two).
      const pointers = new Map<number, { x: number; y: number }>();
      let pinchStart = 0;
      let scaleStart = 1;
      layer.addEventListener('pointerdown', (ev) => {
        pointers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
        if (pointers.size === 2) {
          const [a, b] = [...pointers.values()];
          pinchStart = Math.hypot(a.x - b.x, a.y - b.y);
          scaleStart = scale;
        }
      });
      layer.addEventListener('pointermove', (ev) => {
        const last = pointers.get(ev.pointerId);
        // A mouse moving without a pressed button has no entry and is ignored.
        if (!last) return;
        pointers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
        if (pointers.size === 2 && pinchStart > 0) {
          const [a, b] = [...pointers.values()];
          // The ratio is taken from the pinch's start, not the previous move: starting at scale
          // 1.5 with fingers 100 px apart, 200 px gives 3, and 300 px gives 4.5, cut to 4.
          zoomTo(scaleStart * (Math.hypot(a.x - b.x, a.y - b.y) / pinchStart));
        } else if (pointers.size === 1 && scale > 1) {
          x += ev.clientX - last.x;
          y += ev.clientY - last.y;
          apply();
        }
      });
      const lift = (ev: PointerEvent) => pointers.delete(ev.pointerId);
      layer.addEventListener('pointerup', lift);
      layer.addEventListener('pointercancel', lift);

      // The back button closes the viewer before anything else handles it.
      const onBack = (ev: Event) =>
        (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(200, done);
      function done() {
        // This listener sits on the document, so removing the layer alone would leave it behind.
        document.removeEventListener('ionBackButton', onBack);
        layer.remove();
        resolve();
      }
      close.addEventListener('click', done);
      document.addEventListener('ionBackButton', onBack);
      document.body.appendChild(layer);
    });
  }
}
