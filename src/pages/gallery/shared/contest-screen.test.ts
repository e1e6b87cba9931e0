/*
 * Two plain objects stand for screens, since holds are told apart by object identity, and a spy on
 * the side menu's enable shows what each change of holds leads to: true only when no hold is left.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SideMenu } from '../../../providers/side-menu';
import { provideTestApp } from '../../../testing/providers';
import { ContestMenuHolds } from './contest-screen';

describe('ContestMenuHolds', () => {
  it('keeps the menu off while any contest screen holds it, whatever order they enter and leave in', () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const enable = vi.spyOn(TestBed.inject(SideMenu), 'enable');
    const holds = TestBed.inject(ContestMenuHolds);
    const list = {};
    const entries = {};
    holds.hold(list, true);
    holds.hold(entries, true);
    holds.hold(list, false);
    expect(enable).toHaveBeenLastCalledWith(false);
    // Back to the list: it comes back before the entries let go.
    holds.hold(list, true);
    holds.hold(entries, false);
    expect(enable).toHaveBeenLastCalledWith(false);
    // Releasing twice removes nothing more; the list's hold still keeps the menu off.
    holds.hold(entries, false);
    holds.hold(list, false);
    expect(enable).toHaveBeenLastCalledWith(true);
  });
});
