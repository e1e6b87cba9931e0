import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The two ways to add media to a contest entry side by side: "Camera" and "Gallery". */
@Component({
  selector: 'capture-choices',
  templateUrl: './capture-choices.component.html',
  styleUrl: './capture-choices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaptureChoicesComponent {
  readonly camera = output<void>();
  readonly gallery = output<void>();
}
