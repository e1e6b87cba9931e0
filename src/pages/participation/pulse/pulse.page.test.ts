/*
 * Checks the pulse screen through the test bed: the day it asks for, and that its slider appears
 * whether the question is refused or gets no reply. The screen is opened, its one request is
 * answered, and the rendered result is read.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { PulsePage } from './pulse.page';

describe('PulsePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Months count from zero, so 10 is November and the request must carry 2024-11-15. The clock
    // is set before the page opens because the date is taken from it.
    vi.setSystemTime(new Date(2024, 10, 15, 8));
  });

  it('asks for the day as the pulse does and shows its slider whatever the reply; "Submit" shows once moved and sends nothing', async () => {
    const screen = await bed.open(PulsePage);
    const ask = await screen.answer('pulseQuestionProvider', { success: 0, msg: 'ignored' });
    expect(Object.entries(bodyOf(ask))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['sdate', '2024-11-15'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.root.textContent).not.toContain('ignored');
    expect(screen.all('pulse-scale img').map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/happiness2/01_smileyCyan.png', 'assets/img/happiness2/04_smileyRed.png',
    ]);
    expect(screen.text('.hint')).toBe('Move Your Finger Clockwise');
    expect(screen.text('.heading')).toBe('Tell us more about it');
    expect(screen.one('ion-textarea')!.getAttribute('placeholder')).toBe('share your comments/feedback');
    // Submit is absent until the slider reports a value.
    expect(screen.one('ion-button.submit')).toBeNull();

    // Stands in for a drag: the range's own input event is raised by hand with the new value in
    // its detail.
    screen.one('ion-range')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 2 } }));
    await screen.shown();
    await screen.tap('ion-button.submit');
    // Neither the question nor the survey operation may be called after the tap.
    await bed.none('pulseQuestionProvider');
    await bed.none('menuHappinessPostSurvey');
    expect(bed.toasts).toEqual([]);
  });

  it('a question that gets no reply leaves the screen as it is', async () => {
    const screen = await bed.open(PulsePage);
    await screen.answer('pulseQuestionProvider', 'network');
    expect(screen.one('pulse-scale')).not.toBeNull();
    expect(screen.one('load-failed')).toBeNull();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });
});
