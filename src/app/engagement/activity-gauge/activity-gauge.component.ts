import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One ring of a gauge: a share of 0 to 100 (more draws a full ring) in a colour. */
export interface GaugeRingData {
  name: string;
  color: string;
  percent: number;
}

/**
 * Stand-in for the goal rings of the events list, which draws them: a box of the gauge's size that lays the
 * caller's content over where the rings go, and names each ring for tests.
 */
@Component({
  selector: 'app-activity-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gauge" [style.width.px]="width()" [style.height.px]="height()">
      @for (ring of data(); track $index) {
        <span class="ring" hidden [attr.data-ring]="ring.name" [attr.data-percent]="ring.percent"></span>
      }
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    .gauge {
      position: relative;
    }
  `,
})
export class ActivityGaugeComponent {
  readonly width = input(37);
  readonly height = input(37);
  readonly radiusStart = input(50);
  readonly radiusStep = input(30);
  readonly backgroundColor = input<string | null>('rgba(0, 0, 0, 0.2)');
  readonly backgroundOpacity = input(0.25);
  readonly data = input<readonly GaugeRingData[]>([]);
}
