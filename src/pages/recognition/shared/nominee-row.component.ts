import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ImageComponent } from '../../../components/image/image.component';
import { recordOf, textOf } from '../../../providers/values';

/**
 * A colleague of the nominee search: the picture (a tap zooms it), the name on one line and the
 * designation on two, each cut with an ellipsis. With `opens`, a tap on the name or designation
 * tells `chosen`; the picture never does.
 */
@Component({
  selector: 'nominee-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
  template: `
    <image class="picture" [imagePath]="picture()" imageClass="nominee-picture" isZoom="true" />
    @if (opens()) {
      <button class="who" type="button" (click)="chosen.emit()">
        <span class="name">{{ name() }}</span>
        <span class="designation">{{ designation() }}</span>
      </button>
    } @else {
      <div class="who">
        <span class="name">{{ name() }}</span>
        <span class="designation">{{ designation() }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 10px 16px;
      background: #fff;
    }
    .picture {
      flex: none;
      width: 52px;
      height: 52px;
    }
    :host ::ng-deep img.nominee-picture {
      width: 52px;
      height: 52px;
      border-radius: 50%;
      object-fit: cover;
      display: block;
    }
    .who {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 3px;
      padding: 4px 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
      color: inherit;
    }
    button.who {
      cursor: pointer;
    }
    .name {
      font-size: 16px;
      font-weight: 500;
      color: #212121;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .designation {
      font-size: 13px;
      color: #757575;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class NomineeRowComponent {
  /** A row of the search reply: `Name`, `designation`, `userImage`. */
  readonly row = input<unknown>();
  readonly opens = input(false);
  readonly chosen = output<void>();

  private readonly record = computed(() => recordOf(this.row()) ?? {});
  readonly picture = computed(() => textOf(this.record()['userImage']));
  readonly name = computed(() => textOf(this.record()['Name']));
  readonly designation = computed(() => textOf(this.record()['designation']));
}
