/*
 * Checks the share a score fills, first as a bare number and then as drawn by the opened
 * component. The drawing is read from the SVG attributes and dash styles, where the offset is the
 * part of the ring left bare.
 */
import { gaugeShare } from '../../../components/circle-gauge/circle-gauge.component';
import { screenBed } from '../../../testing/screen-bed';
import { QuizScoreGaugeComponent } from './quiz-score-gauge.component';

const FULL = 2 * Math.PI * 60;

describe('the quiz score gauge', () => {
  it.each([
    [0, 5, 0], [3, 5, 0.6], [5, 5, 1], [0, 0, 0], ['3', '5', 0.6], [7, 5, 1], [2, 'five', 0], [2, undefined, 0],
  ])('%o of %o fills %o of the ring', (score, max, share) => {
    expect(gaugeShare(score, max)).toBeCloseTo(share);
  });

  it('draws a green arc of the share on the red ring, radius 60 and stroke 8, "score/max" in the middle', async () => {
    const bed = await screenBed();
    const gauge = await bed.open(QuizScoreGaugeComponent, { score: '3', max: 5 });
    const ring = gauge.one('circle.ring')!;
    const arc = gauge.one('circle.arc')!;
    expect([ring.getAttribute('r'), ring.getAttribute('stroke-width')]).toEqual(['60', '8']);
    // The side is 2 × (60 + 8 / 2) = 128, so the stroke's outer half fits.
    expect(gauge.one('svg')?.getAttribute('width')).toBe('128');
    expect(parseFloat(arc.style.strokeDasharray)).toBeCloseTo(FULL);
    // 3 of 5 fills 0.6, so 0.4 of the circumference, about 151 of 377, stays uncovered.
    expect(parseFloat(arc.style.strokeDashoffset)).toBeCloseTo(FULL * 0.4);
    expect(gauge.text('.score')).toBe('3/5');
  });

  // A zero score and a zero maximum both give the share 0, which leaves out the arc but keeps the
  // text.
  it.each([[0, 5], [4, 0]])('%o of %o draws the empty ring', async (score, max) => {
    const bed = await screenBed();
    const gauge = await bed.open(QuizScoreGaugeComponent, { score, max });
    expect(gauge.one('circle.ring')).not.toBeNull();
    expect(gauge.one('circle.arc')).toBeNull();
    expect(gauge.text('.score')).toBe(`${score}/${max}`);
  });
});
