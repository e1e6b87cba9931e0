/*
 * Drives the grievance screen through its rendered elements and compares what it sends, says and
 * opens. `open` builds a new bed, opens the screen and answers its request for the areas, so a
 * test starts with the form ready. The helpers `choose`, `type` and `tick` then fill the form as a
 * user would, and a tap on the submit button either leads to a request that the test answers or to
 * a toast alone. `bed` and `screen` are replaced on every `open`, so a test must call it before it
 * uses a helper.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ionChange, typeInto } from '../../../testing/photo-forms';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ALL_FIELDS_MANDATORY } from '../shared/idea-box-grievance';
import { GRIEVANCE_BANNER, GRIEVANCE_INTRO, GrievancePage } from './grievance.page';

/**
 * The row with autoId 1 comes first and acts as the prompt: its name becomes the placeholder, and
 * choosing it counts as no choice.
 */
const AREAS = { success: 1, data: [{ autoId: 1, AreaName: 'Select Area' }, { autoId: 21, AreaName: 'Canteen' }, { autoId: 26, AreaName: 'Workplace Conduct' }] };

describe('GrievancePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<GrievancePage>;

  // The spy is set before the screen opens, because the loader for the areas is created during
  // opening and a later spy would miss that call.
  async function open(areas: object = AREAS) {
    bed = await screenBed({ fakeTimers: true });
    const loaders = vi.spyOn(TestBed.inject(LoadingController), 'create');
    screen = await bed.open(GrievancePage);
    const request = await screen.answer('getSelectDataProvider', areas);
    return { request, loaders };
  }

  // Fails a test that leaves a request open, so an unexpected extra request can't pass unnoticed.
  afterEach(() => bed.http.verify());

  const select = () => screen.one('ion-select') as HTMLElement & { placeholder?: string };
  // Toasts as plain rows of message, duration, position and style, so one comparison also proves
  // how many were shown.
  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);

  const choose = (autoId: unknown) => ionChange(screen, 'ion-select', { value: autoId });
  const type = (text: string) => typeInto(screen, text);
  const tick = (checked: boolean) => ionChange(screen, 'ion-checkbox', { checked });

  // The body is compared as entries because `toEqual` on two objects ignores the order of their
  // keys.
  it('asks for the grievance areas (flagType "2") under "Loading data..." and shows the form', async () => {
    const { request, loaders } = await open();
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['flagType', '2'], ['companyId', 1]]);
    expect(loaders).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(screen.text('ion-title')).toBe('Grievance');
    expect(screen.one('img.banner')?.getAttribute('src')).toBe(GRIEVANCE_BANNER);
    expect(screen.text('.intro')).toBe(GRIEVANCE_INTRO);
    expect(select().placeholder).toBe('Select Area');
    expect(screen.one('textarea')?.getAttribute('placeholder')).toBe('Write here...');
    expect(screen.text('ion-checkbox')).toBe('Submit anonymously ?');
  });

  // An `undefined` area leaves the select untouched, while 1 picks the prompt row. In the third
  // case the first row has another name, and an untouched select must still be refused.
  it.each([
    ['the prompt showing', AREAS, undefined],
    ['the prompt row chosen', AREAS, 1],
    ['nothing chosen under a first row of another name', { success: 1, data: [{ autoId: 1, AreaName: 'Choose an area' }, { autoId: 21, AreaName: 'Canteen' }] }, undefined],
  ])('with %s says "All fields are mandatory" for 1500 ms at the top and sends nothing', async (_case, areas, area) => {
    await open(areas);
    if (area !== undefined) await choose(area);
    await type('The lift at gate 2 has been broken for a week');
    await screen.tap('ion-button.submit');
    expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 1500, 'top', '']]);
    await bed.none('sendTheGrievanceProvider');
  });

  // An untouched text leaves the button enabled, so the tap can explain what is missing; three
  // blanks disable it instead.
  it('without a text says "All fields are mandatory" too; a text of blanks keeps "Submit" disabled', async () => {
    await open();
    await choose(21);
    await screen.tap('ion-button.submit');
    expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 1500, 'top', '']]);
    await type('   ');
    expect((screen.one('ion-button.submit') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    await bed.none('sendTheGrievanceProvider');
  });

  // The list holds the successive states of the box, and the last one counts: [true, false] sends
  // 0, and an empty list keeps the starting 0.
  it.each([
    ['ticked', [true], 1],
    ['ticked then cleared', [true, false], 0],
    ['never ticked', [], 0],
  ])('an anonymous box %s sends isAnonymous %s as a number, status "1", in the body\'s order; accepted, the home shell becomes the root', async (_case, ticks, anonymous) => {
    await open();
    await choose(26);
    await type('Unfair shift allocation');
    for (const checked of ticks) await tick(checked);
    await screen.tap('ion-button.submit');
    const request = await screen.answer('sendTheGrievanceProvider', { success: 1, message: 'Your grievance has been registered.' });
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['content', 'Unfair shift allocation'], ['status', '1'], ['area', 26],
      ['device', 2], ['isAnonymous', anonymous], ['companyId', 1],
    ]);
    expect(request.request.headers.keys()).toEqual([]);
    expect(shown()).toEqual([['Your grievance has been registered.', 1500, 'top', '']]);
    // Comparing all calls at once proves a single navigation, with the page name as its sole
    // argument.
    expect(bed.nav.setRoot.mock.calls).toEqual([['HomePage']]);
  });

  // The text 'transport' makes the request itself fail instead of giving a reply; `as const` keeps
  // its literal type.
  it.each([
    ['a refusal shows its message plainly', { success: 0, message: 'Please try again later.' }, ['Please try again later.', 1500, 'top', '']],
    ['a transport failure says so in red', 'transport' as const, [TRANSPORT_FAILURE_TEXT, 1500, 'top', 'redBgToast']],
  ])('%s; the form stays as filled', async (_case, answer, toast) => {
    await open();
    await choose(21);
    await type('Cold food');
    await tick(true);
    await screen.tap('ion-button.submit');
    await screen.answer('sendTheGrievanceProvider', answer);
    expect(shown()).toEqual([toast]);
    // Loaders from loading the areas and from sending are counted together; unequal numbers would
    // mean one still covers the form.
    expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('Cold food');
    expect((screen.one('ion-checkbox') as HTMLElement & { checked: boolean }).checked).toBe(true);
  });
});
