import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../../testing/providers';
import { DOCUMENT_UNAVAILABLE, HrPolicyDetailsPage } from './hr-policy-details.page';

describe('HrPolicyDetailsPage', () => {
  function open(policy: unknown) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HrPolicyDetailsPage);
    fixture.componentRef.setInput('Policy', policy);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('loads a web address as it comes, with no referrer, under the title and its band', () => {
    const root = open({ pageTitle: 'Work from Home', fileName: 'https://hr.example/docs/wfh.pdf' });
    expect(root.querySelector('ion-title')?.textContent).toBe('Work from Home');
    expect(root.querySelector('.heading')?.textContent).toBe('Work from Home');
    const frame = root.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://hr.example/docs/wfh.pdf');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each([['javascript:alert(1)'], ['docs/wfh.pdf'], ['data:text/html,hi'], [undefined]])('shows a short text for %s', (fileName) => {
    const root = open({ pageTitle: 'Work from Home', fileName });
    expect(root.querySelector('iframe')).toBeNull();
    expect(root.querySelector('.unavailable')?.textContent).toBe(DOCUMENT_UNAVAILABLE);
  });
});
