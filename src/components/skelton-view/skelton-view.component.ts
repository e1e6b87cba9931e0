import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { image } from 'ionicons/icons';
import { DrawnNode, SKELETON_LAYOUTS, draw } from './skelton-layouts';

/** One pulse: light, grey, light, grey, light. */
export const PULSE_MS = 4000;

/**
 * A grey placeholder of a screen's layout, shown by the host in place of the list or card it is
 * still loading. `pageName` names the layout (exactly, case included; an unknown name draws
 * nothing); `className` is accepted and changes nothing. Every skeleton on screen pulses in step:
 * each starts its pulse at the phase of one app-wide clock.
 */
@Component({
  selector: 'skelton-view',
  imports: [NgTemplateOutlet, IonSkeletonText, IonIcon],
  template: `
    <ng-template #nodes let-list>
      @for (n of list; track $index) {
        @switch (n.kind) {
          @case ('shape') { <ion-skeleton-text [class]="'sk sk-' + n.shape" /> }
          @case ('icon') { <ion-icon class="sk-menu-icon" name="image" aria-hidden="true" /> }
          @case ('row') {
            <div class="sk-row">
              @for (c of n.children; track $index) {
                <div class="sk-col" [style.flex-basis.%]="c.width" [style.max-width.%]="c.width">
                  <ng-container *ngTemplateOutlet="nodes; context: { $implicit: c.children }" />
                </div>
              }
            </div>
          }
          @default {
            <div [class]="'sk-' + n.kind"><ng-container *ngTemplateOutlet="nodes; context: { $implicit: n.children }" /></div>
          }
        }
      }
    </ng-template>
    @if (layout().length) {
      <div class="skelton-view" [attr.data-layout]="name()" aria-busy="true" aria-label="Loading" [style.--sk-phase]="phase">
        <ng-container *ngTemplateOutlet="nodes; context: { $implicit: layout() }" />
      </div>
    }
  `,
  styleUrl: './skelton-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeltonViewComponent implements OnInit {
  readonly pageName = input<string | null | undefined>('');
  /** Accepted for the hosts that pass it; it changes nothing. */
  readonly className = input<unknown>();

  readonly name = signal('');
  readonly layout = signal<DrawnNode[]>([]);
  /** Starts this skeleton's pulse where every other one on screen is. */
  readonly phase = `-${Math.round(performance.now() % PULSE_MS)}ms`;

  constructor() {
    addIcons({ image });
  }

  ngOnInit(): void {
    const name = this.pageName() ?? '';
    const nodes = Object.hasOwn(SKELETON_LAYOUTS, name) ? SKELETON_LAYOUTS[name] : [];
    this.name.set(name);
    this.layout.set(draw(nodes));
  }
}
