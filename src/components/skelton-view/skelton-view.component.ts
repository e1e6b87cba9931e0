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
  templateUrl: './skelton-view.component.html',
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
