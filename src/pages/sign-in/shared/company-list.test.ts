/*
 * Checks how a company-list reply turns into rows, and what the picker shows and does while its
 * list is loading, failed or ready. The first suite feeds literal replies to a pure function. The
 * second mounts a small host on a screen bed with fake timers and answers the HTTP requests by
 * hand. The state sits in one list object that the host creates and hands to the picker, so a
 * reply's effect is read back from the DOM after a settle.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { COMPANIES_FAILED_TEXT, companyList, companyRows } from './company-list';
import { CompanySelectComponent } from './company-select/company-select.component';
import { COMPANY_LIST, COMPANY_LIST_FAILURES, TWO_COMPANIES } from './sign-in.testing';
import { takeRequestFailures } from '../../../testing/console';

describe('company rows of a reply', () => {
  // An id counts when it is present, not when it is truthy: the id 0 stays while the empty text
  // and a missing id drop out. Ids keep their type (`'3'` stays a text), whereas names are turned
  // into text, so 7 becomes '7' and an object becomes ''.
  it.each([
    ['the rows with an id, in order', TWO_COMPANIES, [{ companyId: 1, companyName: 'Zelna Technologies' }, { companyId: 2, companyName: 'Zelna Services' }]],
    ['whatever success says', { success: 0, data: [{ companyId: '3', companyName: 'Zelna Labs' }] }, [{ companyId: '3', companyName: 'Zelna Labs' }]],
    ['a name that is not a text shows as nothing', { data: [{ companyId: 4, companyName: { en: 'x' } }, { companyId: 5, companyName: 7 }] },
      [{ companyId: 4, companyName: '' }, { companyId: 5, companyName: '7' }]],
    ['rows without an id left out', { data: [{ companyId: '', companyName: 'Blank' }, { companyName: 'None' }, { companyId: 0, companyName: 'Zero' }] },
      [{ companyId: 0, companyName: 'Zero' }]],
    ['no data', { success: 1, data: 'none' }, []],
    ['no reply', null, []],
  ])('%s', (_case, reply, rows) => {
    expect(companyRows(reply)).toEqual(rows);
  });
});

@Component({
  imports: [CompanySelectComponent],
  template: `<company-select [list]="list" />`,
})
class Host {
  /**
   * `companyList()` calls `inject`, which works here because field initialisers run in Angular's
   * injection context.
   */
  readonly list = companyList();
}

describe('company-select', () => {
  let bed: ScreenBed;
  const flush = () => bed.settle();

  async function open() {
    bed = await screenBed({ fakeTimers: true, session: {} });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const http = bed.http;
    const root = fixture.nativeElement as HTMLElement;
    // Not awaited: the promise settles once the request is answered, and the test does that later,
    // so waiting here would hang.
    void fixture.componentInstance.list.load();
    await flush();
    const settle = async () => {
      await flush();
      fixture.detectChanges();
      // A company list that got no reply is logged by its status alone.
      takeRequestFailures();
    };
    return {
      http,
      root,
      settle,
      /** The failure line's text and its button, or null without it. */
      line: () => {
        const line = root.querySelector('.companies-failed');
        return line ? [line.querySelector('[role="alert"]')?.textContent, line.querySelector('ion-button')?.textContent?.trim()] : null;
      },
      options: () => [...root.querySelectorAll('ion-select-option')].map((o) => o.textContent),
    };
  }

  it.each(COMPANY_LIST_FAILURES)('after %s says so under the field; "Try again" asks again and the companies come', async (_case, fail) => {
    const t = await open();
    fail(t.http.expectOne(COMPANY_LIST));
    await t.settle();
    expect(t.line()).toEqual([COMPANIES_FAILED_TEXT, 'Try again']);
    expect(t.options()).toEqual([]);
    // `load()` moves the state to 'loading' at once, which ends `failed`; that is why the line is
    // gone before the second request is answered.
    t.root.querySelector<HTMLElement>('.companies-failed ion-button.retry')!.click();
    await t.settle();
    expect(t.line()).toBeNull();
    t.http.expectOne(COMPANY_LIST).flush(TWO_COMPANIES);
    await t.settle();
    expect(t.line()).toBeNull();
    expect(t.options()).toEqual(['Zelna Technologies', 'Zelna Services']);
  });

  it('opens its list under the whole field, as wide as the field and aligned with it', async () => {
    const t = await open();
    const select = t.root.querySelector('ion-select')!;
    expect(select.interfaceOptions).toEqual({ size: 'cover', side: 'bottom', alignment: 'start', event: { target: select } });
    expect(select.interface).toBe('popover');
  });

  it('a tap on the field of a failed list asks again instead of opening it, one request at a time', async () => {
    const t = await open();
    t.http.expectOne(COMPANY_LIST).flush('oops', { status: 500, statusText: 'Internal Server Error' });
    await t.settle();
    const select = t.root.querySelector('ion-select')!;
    const opened = vi.fn();
    // This listener sits on the picker itself but outside the capture phase, so it hears a click
    // only if the directive's capture listener lets it through.
    select.addEventListener('click', opened);
    select.click();
    // The first click has already set the state to 'loading', so this one is swallowed without a
    // second request; `expectOne` below would throw on two.
    select.click();
    await t.settle();
    expect(opened).not.toHaveBeenCalled();
    t.http.expectOne(COMPANY_LIST).flush(TWO_COMPANIES);
    await t.settle();
    expect(t.options()).toHaveLength(2);
    // With two rows present the capture listener returns early and the click reaches `opened`.
    select.click();
    expect(opened).toHaveBeenCalledTimes(1);
    t.http.expectNone(COMPANY_LIST);
  });
});
