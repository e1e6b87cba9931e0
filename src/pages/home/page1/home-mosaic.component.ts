import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Up to three picture tiles (the host's elements of class `tile`): one fills the width, two
 * stand side by side, three put the first tall on the left and the other two stacked beside it.
 */
@Component({
  selector: 'home-mosaic',
  templateUrl: './home-mosaic.component.html',
  styleUrl: './home-mosaic.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeMosaicComponent {
  readonly count = input(0);
  readonly layout = computed(() => 'mosaic n' + Math.min(3, Math.max(1, this.count())));
}
