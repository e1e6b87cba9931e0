import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { PULSE_START, type PulseStep, pulseDateOf } from '../shared/pulse';
import { PulseScaleComponent } from '../shared/pulse-scale.component';

/**
 * The older pulse screen, reached by name only: it asks for the day's question as the pulse does
 * but shows none of the reply, and its "Submit", shown once the slider has moved, sends nothing.
 */
@Component({
  selector: 'page-pulse',
  templateUrl: './pulse.page.html',
  styleUrl: './pulse.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar, NavBackComponent, PulseScaleComponent],
})
export class PulsePage {
  readonly step = signal<PulseStep>(PULSE_START);
  readonly moved = signal(false);

  /** Asked for as the pulse asks; the reply is not read. */
  readonly question = loadOnce({
    operation: 'pulseQuestionProvider',
    fields: () => ({ sdate: pulseDateOf(new Date()) }),
    read: () => true,
    readsAnyReply: true,
    loader: 'screen',
  });

  constructor() {
    ownBackButton();
  }

  onMove(step: PulseStep): void {
    this.step.set(step);
    this.moved.set(true);
  }

  /** Does nothing: this screen takes no answer. */
  submit(): void {}
}
