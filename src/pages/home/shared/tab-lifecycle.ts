/**
 * Ionic's navigation tells a page that it is about to show or hide (`ionViewWillEnter`, …) only
 * for the pages of a nav. The home shell's tab screens are not pages of a nav, so the shell relays
 * these events to them: to the selected tab when the shell itself enters or leaves (a screen
 * pushed above it opens or closes), and to the two tabs concerned at every tab switch. Each tab
 * goes through will-enter, did-enter, will-leave, did-leave in that order, never twice in a row.
 */
type Phase = 'out' | 'entering' | 'in' | 'leaving';

export const WILL_ENTER = 'ionViewWillEnter';
export const DID_ENTER = 'ionViewDidEnter';
export const WILL_LEAVE = 'ionViewWillLeave';
export const DID_LEAVE = 'ionViewDidLeave';

export class TabLifecycleRelay {
  private shell: Phase = 'out';
  private readonly tabs: (HTMLElement | null)[];
  private readonly phases: Phase[];

  constructor(count: number, private selectedIndex: number) {
    this.tabs = Array.from({ length: count }, () => null);
    this.phases = Array.from({ length: count }, () => 'out' as Phase);
  }

  get selected(): number {
    return this.selectedIndex;
  }

  /** A tab's screen is in place; the selected one catches up with the shell. */
  attach(index: number, element: HTMLElement): void {
    this.tabs[index] = element;
    if (index !== this.selectedIndex) return;
    if (this.shell === 'entering' || this.shell === 'in') this.enter(index, 'will');
    if (this.shell === 'in') this.enter(index, 'did');
  }

  detach(index: number): void {
    this.tabs[index] = null;
    this.phases[index] = 'out';
  }

  shellWillEnter(): void {
    this.shell = 'entering';
    this.enter(this.selectedIndex, 'will');
  }

  shellDidEnter(): void {
    this.shell = 'in';
    this.enter(this.selectedIndex, 'will');
    this.enter(this.selectedIndex, 'did');
  }

  shellWillLeave(): void {
    this.shell = 'leaving';
    this.leave(this.selectedIndex, 'will');
  }

  shellDidLeave(): void {
    this.shell = 'out';
    this.leave(this.selectedIndex, 'will');
    this.leave(this.selectedIndex, 'did');
  }

  /** A new tab is selected: the old one leaves and the new one enters, while the shell is shown. */
  select(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.tabs.length) return;
    const previous = this.selectedIndex;
    this.selectedIndex = index;
    if (this.shell === 'out' || this.shell === 'leaving') return;
    this.leave(previous, 'will');
    this.enter(index, 'will');
    this.leave(previous, 'did');
    this.enter(index, 'did');
  }

  private enter(index: number, step: 'will' | 'did'): void {
    const phase = this.phases[index];
    if (step === 'will' && (phase === 'out' || phase === 'leaving')) this.fire(index, WILL_ENTER, 'entering');
    else if (step === 'did' && phase === 'entering') this.fire(index, DID_ENTER, 'in');
  }

  private leave(index: number, step: 'will' | 'did'): void {
    const phase = this.phases[index];
    if (step === 'will' && (phase === 'in' || phase === 'entering')) this.fire(index, WILL_LEAVE, 'leaving');
    else if (step === 'did' && phase === 'leaving') this.fire(index, DID_LEAVE, 'out');
  }

  private fire(index: number, event: string, next: Phase): void {
    const element = this.tabs[index];
    if (!element) return;
    this.phases[index] = next;
    element.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
  }
}
