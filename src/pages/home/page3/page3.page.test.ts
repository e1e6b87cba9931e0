import { TestBed } from '@angular/core/testing';
import { flush, provideTestApp } from '../../../testing/providers';
import { Page3Page, addedCount } from './page3.page';

describe('Page3Page', () => {
  async function open() {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Page3Page);
    fixture.detectChanges();
    await flush();
    const root = fixture.nativeElement as HTMLElement;
    const labels = () => Array.from(root.querySelectorAll<HTMLIonInputElement>('.fields ion-input')).map((i) => i.label);
    const tap = async (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
      await flush();
    };
    return { fixture, page: fixture.componentInstance, root, labels, tap };
  }

  const FIXED = ['First Name1', 'Middle Name2', 'Last Name3', 'Contact number4', 'Nationality5', 'Gender6'];

  it.each([
    ['2', ['Name7', 'Name8']],
    [' 3 ', ['Name7', 'Name8', 'Name9']],
    ['0', []],
    ['abc', []],
    ['101', []],
    ['-1', []],
    ['2.5', []],
    ['', []],
  ])('"Add" with %j appends %j and shows "let\'s go"', async (typed, added) => {
    const { fixture, page, root, labels, tap } = await open();
    expect(labels()).toEqual(FIXED);
    expect(root.querySelector('.lets-go')).toBeNull();
    page.addText.set(typed);
    fixture.detectChanges();
    await tap('.add-button');
    expect(labels()).toEqual([...FIXED, ...added]);
    expect(root.querySelector('.lets-go')?.textContent?.trim()).toBe("let's go");
  });

  it('"Add" again appends after the inputs already there; the most one "Add" takes is 100', async () => {
    const { fixture, page, labels, tap } = await open();
    page.addText.set('1');
    fixture.detectChanges();
    await tap('.add-button');
    await tap('.add-button');
    expect(labels().slice(6)).toEqual(['Name7', 'Name8']);
    expect([addedCount('100'), addedCount(100), addedCount('1e2'), addedCount(null)]).toEqual([100, 100, 0, 0]);
  });

  it('"let\'s go" lists every value in order, empty ones included', async () => {
    const { fixture, page, root, tap } = await open();
    page.addText.set('1');
    fixture.detectChanges();
    await tap('.add-button');
    page.setValue(0, 'Priya');
    page.setValue(4, 'Indian');
    page.setValue(6, 'Asha');
    fixture.detectChanges();
    await tap('.lets-go');
    expect(Array.from(root.querySelectorAll('.listed .listed-value')).map((v) => v.textContent)).toEqual(['Priya', '', '', '', 'Indian', '', 'Asha']);
  });
});
