/*
 * Follows the team screen from its request to the rendered members, and from a failed load through
 * "Try again" to a good one. The test bed opens the page, catches its request and supplies the
 * reply; the assertions then read the DOM. A fresh bed with fake timers is made before each test,
 * so loader counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { type Answer, type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { VACANT_TEXT } from '../shared/company';
import { About6Page, TEAM_FAILED_TEXT } from './about6.page';

describe('About6Page', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks with its six fields in order and shows each member: picture, name or "-Vacant-", designation', async () => {
    const screen = await bed.open(About6Page);
    const asked = await bed.request('topManagementProvider');
    // Compares the serialised text, so the order of the keys counts, and so do the types: `value`
    // is the text '0' while `companyId` is the number 1.
    expect(asked.request.body).toBe(JSON.stringify({ clientid: 'CL-ZEL', uid: 'ZEL1001', device: 2, deviceId: 'browser', value: '0', companyId: 1 }));
    // The reply carries a list under both spellings; only the rows under `Data` may appear, so a
    // reader that fell back to `data` would show the wrong member.
    asked.flush({
      success: 1,
      data: [{ UserName: 'not this list' }],
      Data: [
        { UserName: 'sai reddy', UserDesignation: 'Managing Director', UserImage: 'https://cdn.zelna.example/sai.jpg' },
        { UserName: '', UserDesignation: 'Chief Technology Officer', UserImage: '' },
      ],
    });
    await screen.shown();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    const members = screen.all('.member');
    // The name is capitalised for display, "sai reddy" becoming "Sai Reddy", and an empty name
    // gives the vacant text while its designation still shows.
    expect(members.map((m) => [m.querySelector('.member-name')?.textContent, m.querySelector('.member-designation')?.textContent]))
      .toEqual([['Sai Reddy', 'Managing Director'], [VACANT_TEXT, 'Chief Technology Officer']]);
    const [own, vacant] = members.map((m) => m.querySelector<HTMLImageElement>('img.portrait-picture')!);
    // An empty `UserImage` starts on the fallback picture, whereas a member with an address
    // reaches it only once the image reports an error.
    expect(vacant.getAttribute('src')).toBe('assets/img/waterman.jpg');
    own.dispatchEvent(new Event('error'));
    await screen.shown();
    expect(own.getAttribute('src')).toBe('assets/img/waterman.jpg');
    own.click();
    // The click comes after the picture has fallen back, so zooming has to work for the
    // replacement picture too.
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toHaveLength(1);
    expect(screen.one('load-failed')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a reply with its list under `data` only', { success: 1, data: [{ UserName: 'sai reddy' }] }, TEAM_FAILED_TEXT],
    ['a refusal with its message', { success: 0, message: 'Not available' }, 'Not available'],
    ['a server error', 'transport', TEAM_FAILED_TEXT],
  ])('%s says so under the title, with "Try again"', async (_case, answer, text) => {
    const screen = await bed.open(About6Page);
    await screen.answer('topManagementProvider', answer);
    expect(screen.all('.member')).toHaveLength(0);
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    // The retry has to be tapped before the second answer, because the list loads by itself only
    // once and nothing else would send another request.
    await screen.tap('load-failed ion-button');
    await screen.answer('topManagementProvider', { success: 1, Data: [{ UserName: 'sai reddy' }] });
    expect(screen.all('.member')).toHaveLength(1);
    expect(screen.one('load-failed')).toBeNull();
  });
});
