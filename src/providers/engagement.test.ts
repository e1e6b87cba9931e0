/*
 * Pins down the helpers for letter avatars, picture fallback and count parsing, mostly as tables
 * of input and expected result. The remaining tests use the client itself, for the avatar root it
 * supplies and for its comment box flag.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../testing/providers';
import { ApiServiceProvider } from './api-service';
import { LetterAvatar, countOf, pictureOf } from './engagement';

const BASE = 'https://backend.zelna.example/zelna//images/a2z/';

describe('letter avatars', () => {
  // Only the first character decides: a Latin letter in either case or a digit picks an image, so
  // "7th Floor Desk" gives 7.jpg. A leading space, a dot, an accented or non-Latin letter, empty
  // text or null falls back to the default picture.
  it.each([
    ['Priya Sharma', BASE + 'p.jpg'],
    ['priya', BASE + 'p.jpg'],
    ['7th Floor Desk', BASE + '7.jpg'],
    ['Ébène', 'assets/img/default.png'],
    ['राहुल', 'assets/img/default.png'],
    [' Priya', 'assets/img/default.png'],
    ['../etc', 'assets/img/default.png'],
    ['', 'assets/img/default.png'],
    [null, 'assets/img/default.png'],
  ])('%j gives %s', (name, address) => {
    expect(LetterAvatar(name, BASE)).toBe(address);
  });

  it('uses the picture field when it is not empty, else the avatar of the shown name', () => {
    expect(pictureOf('https://media.zelna.example/a.png', 'Asha', BASE)).toBe('https://media.zelna.example/a.png');
    // Empty text counts as no picture, just like undefined.
    expect(pictureOf('', 'Asha', BASE)).toBe(BASE + 'a.jpg');
    expect(pictureOf(undefined, 'Asha', BASE)).toBe(BASE + 'a.jpg');
  });

  it('is formed under the backend client root with its two slashes', () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const api = TestBed.inject(ApiServiceProvider);
    expect(LetterAvatar('Zoya', api.ImageTextBaseURL)).toBe(api.clientApiUrl + 'zelna//images/a2z/z.jpg');
  });
});

describe('counts', () => {
  // Numeric text is accepted with spaces around it; empty, null or non-numeric input gives 0
  // rather than NaN.
  it.each([
    [4, 4],
    ['4', 4],
    [' 10 ', 10],
    ['', 0],
    [null, 0],
    ['many', 0],
  ])('%j counts as %d', (value, n) => {
    expect(countOf(value)).toBe(n);
  });

  it('a count given as the text 10 counts as more than 9', () => {
    // Compared as text, "10" sorts before "9"; converted first, 10 is greater.
    expect(countOf('10') > 9).toBe(true);
  });
});

describe('showCommentBox', () => {
  it('is off at start and follows what the widgets and hosts set', () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const api = TestBed.inject(ApiServiceProvider);
    expect(api.showCommentBox).toBe(false);
    api.showCommentBox = true;
    expect(api.showCommentBox).toBe(true);
    api.showCommentBox = false;
    expect(api.showCommentBox).toBe(false);
  });
});
