import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Up to three picture tiles (the host's elements of class `tile`): one fills the width, two
 * stand side by side, three put the first tall on the left and the other two stacked beside it.
 */
@Component({
  selector: 'home-mosaic',
  template: `<div [class]="layout()"><ng-content /></div>`,
  styles: `
    :host { display: block; }
    .mosaic { display: grid; gap: 4px; height: 200px; grid-template-columns: 1fr; grid-template-rows: 1fr; }
    .mosaic.n2 { grid-template-columns: 1fr 1fr; }
    .mosaic.n3 { grid-template-columns: 1fr 1fr; grid-template-rows: 1fr 1fr; }
    .mosaic.n3 ::ng-deep > .tile:first-child { grid-row: 1 / span 2; }
    .mosaic ::ng-deep > .tile {
      position: relative; overflow: hidden; border-radius: 6px; background: #e8eaf6 center / cover no-repeat;
      min-height: 0; min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeMosaicComponent {
  readonly count = input(0);
  readonly layout = computed(() => 'mosaic n' + Math.min(3, Math.max(1, this.count())));
}
