/*
 * Checks how the details page turns a policy's address into one of three displays: a sandboxed
 * frame, the in-app PDF view, or a short text. Each test opens the page with a `Policy` record and
 * looks for `iframe` and `pdf-view`. A fake `PdfEngine` notes the addresses it is asked to open in
 * `opened`, so a test can tell whether the PDF path was taken.
 */
import { PdfEngine, type PdfTask } from '../../../components/pdf-view/pdf-engine';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { DOCUMENT_UNAVAILABLE, HrPolicyDetailsPage } from './hr-policy-details.page';

describe('HrPolicyDetailsPage', () => {
  let bed: ScreenBed;
  const opened: string[] = [];
  beforeEach(async () => {
    // Emptied in place because the list outlives each test; otherwise an address from an earlier
    // case would fail the exact comparisons below.
    opened.length = 0;
    // The renderer is the widget's concern: here a document that never opens is enough.
    const engine = { open: (url: string): PdfTask<never> => (opened.push(url), { promise: new Promise(() => undefined), cancel: () => undefined }) };
    bed = await screenBed({ fakeTimers: true, providers: [{ provide: PdfEngine, useValue: engine }] });
  });

  const open = (Policy: unknown) => bed.open(HrPolicyDetailsPage, { Policy });

  it('loads a web page as it comes in a frame sandboxed without top navigation, with no referrer, under the title and its band', async () => {
    const screen = await open({ pageTitle: 'Work from Home', fileName: 'https://hr.example/docs/wfh' });
    expect(screen.text('ion-title')).toBe('Work from Home');
    expect(screen.text('.heading')).toBe('Work from Home');
    const frame = screen.one('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://hr.example/docs/wfh');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(screen.one('pdf-view')).toBeNull();
    expect(opened).toEqual([]);
  });

  // Scripts together with `allow-same-origin` would let a page of the app's own origin reach the
  // app's document and lift its own sandbox, so the second permission is dropped here.
  it('keeps a page of the app\'s own origin out of that origin', async () => {
    const screen = await open({ pageTitle: 'Leave', fileName: `${location.origin}/media/policies/leave` });
    expect(screen.one('iframe')!.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it.each([['https://hr.example/docs/wfh.pdf'], ['https://hr.example/docs/WFH.PDF?v=2']])('draws the PDF %s inside the app, in no frame', async (fileName) => {
    const screen = await open({ pageTitle: 'Work from Home', fileName });
    expect(screen.one('iframe')).toBeNull();
    expect(screen.one('pdf-view')).not.toBeNull();
    expect(opened).toEqual([fileName]);
  });

  // The relative `docs/wfh.pdf` is turned down despite its ending: being a web address counts
  // before being a PDF.
  it.each([['javascript:alert(1)'], ['docs/wfh.pdf'], ['data:text/html,hi'], [undefined]])('shows a short text for %s', async (fileName) => {
    const screen = await open({ pageTitle: 'Work from Home', fileName });
    expect(screen.one('iframe')).toBeNull();
    expect(screen.one('pdf-view')).toBeNull();
    expect(screen.text('.unavailable')).toBe(DOCUMENT_UNAVAILABLE);
  });
});
