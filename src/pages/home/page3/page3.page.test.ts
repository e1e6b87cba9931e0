import { screenBed } from '../../../testing/screen-bed';
import { Page3Page, addedCount } from './page3.page';

describe('Page3Page', () => {
  async function open() {
    const bed = await screenBed({ fakeTimers: true });
    const screen = await bed.open(Page3Page);
    await screen.shown();
    const root = screen.root;
    const labels = () => Array.from(root.querySelectorAll<HTMLIonInputElement>('.fields ion-input')).map((i) => i.label);
    const tap = (selector: string) => screen.tap(selector);
    /** Types into an input as the user would: its value, then Ionic's input event. */
    const type = async (input: Element, text: string) => {
      (input as HTMLIonInputElement).value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      await screen.shown();
    };
    const addDynamic = () => root.querySelector('.add-dynamic ion-input')!;
    const field = (i: number) => root.querySelectorAll('.fields ion-input')[i];
    return { root, labels, tap, type, addDynamic, field };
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
    const { root, labels, tap, type, addDynamic } = await open();
    expect(labels()).toEqual(FIXED);
    expect(root.querySelector('.lets-go')).toBeNull();
    await type(addDynamic(), typed);
    await tap('.add-button');
    expect(labels()).toEqual([...FIXED, ...added]);
    expect(root.querySelector('.lets-go')?.textContent?.trim()).toBe("let's go");
  });

  it('"Add" again appends after the inputs already there; the most one "Add" takes is 100', async () => {
    const { labels, tap, type, addDynamic } = await open();
    await type(addDynamic(), '1');
    await tap('.add-button');
    await tap('.add-button');
    expect(labels().slice(6)).toEqual(['Name7', 'Name8']);
    expect([addedCount('100'), addedCount(100), addedCount('1e2'), addedCount(null)]).toEqual([100, 100, 0, 0]);
  });

  it('"let\'s go" lists every value in order, empty ones included', async () => {
    const { root, tap, type, addDynamic, field } = await open();
    await type(addDynamic(), '1');
    await tap('.add-button');
    await type(field(0), 'Priya');
    await type(field(4), 'Indian');
    await type(field(6), 'Asha');
    await tap('.lets-go');
    expect(Array.from(root.querySelectorAll('.listed .listed-value')).map((v) => v.textContent)).toEqual(['Priya', '', '', '', 'Indian', '', 'Asha']);
  });
});
