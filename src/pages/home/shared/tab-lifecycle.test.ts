/*
 * Runs a relay over four bare div elements and compares the events they hear, in order, with a
 * literal list. The tabs write to one shared log, so the lists also pin how the leaving of one tab
 * interleaves with the entering of another. The set-up attaches no tab: each test decides which
 * screens exist and when they arrive, since that timing is part of what is checked.
 */
import { TabLifecycleRelay } from './tab-lifecycle';

/** Four tab elements that record the lifecycle events they hear, as "tab:event". */
function setUp(selected = 0) {
  const heard: string[] = [];
  const relay = new TabLifecycleRelay(4, selected);
  const tabs = [0, 1, 2, 3].map((i) => {
    const el = document.createElement('div');
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
      el.addEventListener(name, () => heard.push(`${i}:${name.replace('ionView', '')}`));
    }
    return el;
  });
  return { relay, tabs, heard };
}

describe('TabLifecycleRelay', () => {
  it('gives the selected tab the shell\'s entry and leaving, and each tab switch to both tabs', () => {
    const { relay, tabs, heard } = setUp();
    tabs.forEach((el, i) => relay.attach(i, el));
    relay.shellWillEnter();
    relay.shellDidEnter();
    relay.select(1);
    relay.shellWillLeave();
    relay.shellDidLeave();
    relay.shellWillEnter();
    relay.shellDidEnter();
    relay.select(0);
    expect(heard).toEqual([
      '0:WillEnter', '0:DidEnter',
      '0:WillLeave', '1:WillEnter', '0:DidLeave', '1:DidEnter',
      '1:WillLeave', '1:DidLeave',
      '1:WillEnter', '1:DidEnter',
      '1:WillLeave', '0:WillEnter', '1:DidLeave', '0:DidEnter',
    ]);
  });

  // Built between the two shell steps, the tab gets will-enter from `attach` and did-enter from
  // the shell; built last, it gets both from `attach`.
  it.each([
    ['before the shell enters', (r: TabLifecycleRelay, el: HTMLElement) => { r.attach(0, el); r.shellWillEnter(); r.shellDidEnter(); }],
    ['between will-enter and did-enter', (r: TabLifecycleRelay, el: HTMLElement) => { r.shellWillEnter(); r.attach(0, el); r.shellDidEnter(); }],
    ['after the shell has entered', (r: TabLifecycleRelay, el: HTMLElement) => { r.shellWillEnter(); r.shellDidEnter(); r.attach(0, el); }],
  ])('a tab screen built %s enters exactly once', (_when, run) => {
    const { relay, tabs, heard } = setUp();
    run(relay, tabs[0]);
    expect(heard).toEqual(['0:WillEnter', '0:DidEnter']);
  });

  it('tells nothing to tabs while the shell is covered, and nothing for a tab without a screen', () => {
    const { relay, tabs, heard } = setUp(2);
    relay.attach(0, tabs[0]);
    relay.shellWillEnter();
    relay.shellDidEnter();
    expect(heard).toEqual([]);
    relay.select(0);
    expect(heard).toEqual(['0:WillEnter', '0:DidEnter']);
    relay.shellWillLeave();
    relay.shellDidLeave();
    heard.length = 0;
    // The shell is out by now, so this only moves the selection; index 9 lies outside 0 to 3 and
    // leaves it at 2.
    relay.select(2);
    relay.select(9);
    expect(heard).toEqual([]);
    expect(relay.selected).toBe(2);
  });
});
