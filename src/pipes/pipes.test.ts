/*
 * Checks the text filters by calling `transform` directly, and the `safe` filter mainly through a
 * small host component, because its result matters only once Angular binds it to an element. The
 * host gets its filters from PipesModule, so the module's exports are exercised as well.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../testing/providers';
import { Limit24Pipe } from './limit24/limit24.pipe';
import { Limit35Pipe } from './limit35/limit35.pipe';
import { LowercasePipe } from './lowercase/lowercase.pipe';
import { MakeMeLowerPipe } from './make-me-lower/make-me-lower.pipe';
import { PipesModule } from './pipes.module';
import { SafePipe } from './safe/safe.pipe';
import { SplitArrayPipe } from './split-array/split-array.pipe';
import { Str2numPipe } from './str2num/str2num.pipe';

describe('text filters', () => {
  const t35 = 'a'.repeat(35);
  // A text of exactly the limit stays whole; one character more brings the dots, which come on top
  // of the limit. A number is returned unchanged however many digits it has. Each emoji takes two
  // UTF-16 units but counts as one character, so 24 of the 30 remain and none is split in half.
  it.each([
    [new Limit35Pipe(), t35, t35],
    [new Limit35Pipe(), t35 + 'b', t35 + '...'],
    [new Limit24Pipe(), 'x'.repeat(24), 'x'.repeat(24)],
    [new Limit24Pipe(), 'Quarterly town hall with the leadership', 'Quarterly town hall with...'],
    [new Limit24Pipe(), 12345678901234567890123456, 12345678901234567890123456],
    [new Limit24Pipe(), '😀'.repeat(30), '😀'.repeat(24) + '...'],
  ])('%o cuts %j to %j', (pipe, input, output) => {
    expect(pipe.transform(input)).toEqual(output);
  });

  // Parts keep their blanks and a trailing comma yields an empty last part. A number is split as
  // its text, while null gives no parts at all.
  it.each([
    ['100,250,500', ['100', '250', '500']],
    ['100, 250,', ['100', ' 250', '']],
    ['alone', ['alone']],
    [42, ['42']],
    [null, []],
  ])('splitArray(%j) is %j', (input, output) => {
    expect(new SplitArrayPipe().transform(input)).toEqual(output);
  });

  // Leading blanks and trailing words are ignored, and a 0x prefix is read as hexadecimal: 1 * 16
  // + 10 = 26.
  it.each([
    ['07', 7],
    ['  -12 cheers', -12],
    ['0x1A', 26],
    [15, 15],
  ])('str2num(%j) is %d', (input, output) => {
    expect(new Str2numPipe().transform(input)).toBe(output);
  });

  // NaN is unequal to everything and neither above nor below any number, so a template condition
  // on such a value does not hold.
  it.each(['A12', '', null])('str2num(%j) is not a number and compares false', (input) => {
    const n = new Str2numPipe().transform(input);
    expect(Number.isNaN(n)).toBe(true);
    expect(n > 0 || n < 0 || n === 0).toBe(false);
  });

  // The dotted capital İ becomes an i followed by a combining dot, whatever the device's language;
  // null becomes an empty text.
  it.each([
    ['P', 'p'],
    ['7', '7'],
    ['İSTANBUL Ärzte', 'i̇stanbul ärzte'],
    [null, ''],
  ])('makeMeLower and lowercase turn %j into %j', (input, output) => {
    expect(new MakeMeLowerPipe().transform(input)).toBe(output);
    expect(new LowercasePipe().transform(input)).toBe(output);
  });
});

/**
 * Angular treats a frame's source more strictly than that of a video or a picture, so one filter
 * result has to be accepted in both kinds of binding.
 */
@Component({
  imports: [PipesModule],
  template: `
    <iframe [src]="frame() | safe"></iframe>
    <video [src]="frame() | safe"></video>
    <img [src]="frame() | safe" />
    <span>{{ title() | limit35 }}</span>
  `,
})
class MediaHost {
  readonly frame = signal<unknown>('');
  readonly title = signal('A policy title that goes on for rather too long');
}

describe('safe', () => {
  function render(address: unknown) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(MediaHost);
    fixture.componentInstance.frame.set(address);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Reads the attribute, which keeps the address as bound, whereas the `src` property would
    // resolve it.
    return ['iframe', 'video', 'img'].map((tag) => root.querySelector(tag)!.getAttribute('src'));
  }

  it.each([
    ['https://media.zelna.example/town-hall.mp4', 'https://media.zelna.example/town-hall.mp4'],
    [' http://media.zelna.example/a.png ', 'http://media.zelna.example/a.png'],
  ])('lets %j through as the source of a frame, a video and a picture', (address, src) => {
    expect(render(address)).toEqual(Array(3).fill(src));
  });

  // Relative paths and malformed addresses are replaced like script and data ones. Angular throws
  // on a plain string bound to a frame's source, so the replacement page has to come wrapped too.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/assets/x.png', 'https//broken', null, 42])(
    'turns %j into an empty page without breaking the view', (address) => {
      expect(render(address)).toEqual(Array(3).fill('about:blank'));
    },
  );

  it('is an injectable service beside makeMeLower', () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const safe = TestBed.inject(SafePipe);
    // The filter returns a wrapper object whose text form has the address inside a longer message,
    // hence `toContain`.
    expect(String(safe.transform('ftp://x'))).toContain('about:blank');
    expect(String(safe.transform('https://x.example'))).toContain('https://x.example');
    expect(TestBed.inject(MakeMeLowerPipe).transform('Q')).toBe('q');
  });
});
