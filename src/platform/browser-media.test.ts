/*
 * Drives BrowserCamera's base64 path end to end through a real file input in the page, with the
 * bitmap decoding, canvas drawing and JPEG encoding replaced by stubs. The stubs log what they are
 * given in `encoded` and `drawn`, which start empty for each test. A test starts the call, answers
 * the input through `choose`, and only then awaits the promise, which stays pending until the
 * input fires an event.
 */
import { BrowserCamera } from './browser-media';

/** The first and last bytes of a JPEG, as a canvas would encode one. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG));

describe('the browser camera, asked for base64 text', () => {
  let encoded: { type?: string; quality?: unknown }[];
  let drawn: unknown[];

  beforeEach(() => {
    encoded = [];
    drawn = [];
    // jsdom has no canvas: the drawing and the encoding are a browser's; what the port does with them is ours.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4000, height: 3000, close: () => undefined })));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // Logs the canvas size at drawing time and the arguments after the bitmap, so a canvas sized
      // too late would show up.
      return { fillRect: () => undefined, drawImage: (...args: unknown[]) => drawn.push([this.width, this.height, ...args.slice(1)]), fillStyle: '' } as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
      encoded.push({ type, quality });
      // The blob needs this type: `jpegBase64` rejects an encoding labelled as anything else.
      done(new Blob([JPEG], { type: 'image/jpeg' }));
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The file input the camera opened, answered with a file or cancelled. */
  function input(): HTMLInputElement {
    // `chooseFiles` appends the input synchronously, so it can be found before the answer is
    // awaited.
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!found) throw new Error('No file input');
    return found;
  }

  function choose(file: File | null): void {
    const field = input();
    if (!file) {
      field.dispatchEvent(new Event('cancel'));
      return;
    }
    // An input's `files` cannot be set to a plain array, so an own property shadows the inherited
    // accessor.
    Object.defineProperty(field, 'files', { value: [file] });
    field.dispatchEvent(new Event('change'));
  }

  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('from the %s: one picture, re-encoded as a JPEG at 0.5, answered as bare base64', async (source, capture) => {
    const answer = new BrowserCamera().pictureAsBase64({ source, quality: 50, allowEdit: true });
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(false);
    expect(input().getAttribute('capture')).toBe(capture);
    choose(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' }));
    const text = await answer;
    // The chosen file holds other bytes than the stub's output, so a match shows the text comes
    // from the canvas.
    expect(text).toBe(JPEG_BASE64);
    expect(text.startsWith('data:')).toBe(false);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)).slice(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    // Quality 50 is divided by 100 for the canvas.
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.5 }]);
    expect(drawn).toEqual([[4000, 3000, 0, 0]]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('a cancelled chooser rejects, and nothing is encoded', async () => {
    const answer = new BrowserCamera().pictureAsBase64({ source: 'library', quality: 50, allowEdit: true });
    choose(null);
    // Cancelling resolves the chooser with an empty list; the missing first file is what makes
    // `pictureAsBase64` throw.
    await expect(answer).rejects.toThrow();
    expect(encoded).toEqual([]);
  });

  it('a file that is not a picture rejects', async () => {
    // Replaces the working stub for this test; decoding comes first, so its failure leaves
    // `encoded` empty.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new DOMException('The source image could not be decoded.'))));
    const answer = new BrowserCamera().pictureAsBase64({ source: 'library', quality: 50, allowEdit: true });
    choose(new File(['not a picture'], 'notes.txt', { type: 'text/plain' }));
    await expect(answer).rejects.toThrow();
    expect(encoded).toEqual([]);
  });
});
