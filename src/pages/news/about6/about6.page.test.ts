import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { screenBed } from '../shared/screen-bed';
import { About6Page, VACANT_TEXT, memberView } from './about6.page';

const TEAM = '/zelna/APIs/TopManagement/get_TopManagement.php';

describe('memberView', () => {
  it.each<[string, unknown, string]>([
    ['a name in lower case', 'sai reddy', 'Sai Reddy'],
    ['an empty name', '', VACANT_TEXT],
    ['a name of blanks', '   ', VACANT_TEXT],
    ['no name at all', undefined, VACANT_TEXT],
    ['a name that is not a text', { first: 'x' }, VACANT_TEXT],
  ])('%s', (_case, UserName, shown) => {
    expect(memberView({ UserName, UserDesignation: 'Plant Head', UserImage: '' })).toEqual({ name: shown, designation: 'Plant Head', picture: '' });
  });
});

describe('About6Page', () => {
  it('asks with its six fields in order and shows each member: picture, name or "-Vacant-", designation', async () => {
    const { http, root, shown, loaders } = await screenBed(About6Page, {}, { companyId: 1 });
    const asked = http.expectOne(TEAM);
    expect(asked.request.body).toBe(JSON.stringify({ clientid: 'ZEL-01', uid: 'ZEL1001', device: 2, deviceId: 'browser', value: '0', companyId: 1 }));
    asked.flush({
      success: 1,
      data: [{ UserName: 'not this list' }],
      Data: [
        { UserName: 'sai reddy', UserDesignation: 'Managing Director', UserImage: 'https://cdn.zelna.example/sai.jpg' },
        { UserName: '', UserDesignation: 'Chief Technology Officer', UserImage: '' },
      ],
    });
    await shown();
    expect(loaders).toEqual({ presented: 1, dismissed: 1 });
    const members = Array.from(root.querySelectorAll('.member'));
    expect(members.map((m) => [m.querySelector('.member-name')?.textContent, m.querySelector('.member-designation')?.textContent]))
      .toEqual([['Sai Reddy', 'Managing Director'], [VACANT_TEXT, 'Chief Technology Officer']]);
    const [own, vacant] = members.map((m) => m.querySelector<HTMLImageElement>('img.portrait-picture')!);
    expect(vacant.getAttribute('src')).toBe('assets/img/waterman.jpg');
    own.dispatchEvent(new Event('error'));
    await shown();
    expect(own.getAttribute('src')).toBe('assets/img/waterman.jpg');
    own.click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toHaveLength(1);
  });

  it('shows nothing below the title for a reply with its list under `data` only', async () => {
    const { http, root, shown } = await screenBed(About6Page, {}, { companyId: 1 });
    http.expectOne(TEAM).flush({ success: 1, data: [{ UserName: 'sai reddy' }] });
    await shown();
    expect(root.querySelectorAll('.member')).toHaveLength(0);
  });
});
