import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { GaugeRing, gaugeRadius, gaugeShapes } from './gauge-ring';

/** Margin around the rings, in pixels. */
const MARGIN = 3;

/**
 * Concentric goal rings, drawn as SVG: each ring a faint track in its colour and an arc with rounded ends from
 * the top, clockwise, over its share. Content placed inside the component is laid over the rings. The SVG is
 * derived from `data` alone, so other inputs or page refreshes do not redraw it.
 */
@Component({
  selector: 'app-activity-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gauge" [style.width.px]="width()" [style.height.px]="height()">
      <svg
        [attr.width]="width()"
        [attr.height]="height()"
        [attr.viewBox]="'0 0 ' + width() + ' ' + height()"
        role="img"
        aria-hidden="true"
      >
        @if (backgroundColor()) {
          <circle
            class="chart-background"
            [attr.cx]="width() / 2"
            [attr.cy]="height() / 2"
            [attr.r]="Math.min(width(), height()) / 2"
            [attr.fill]="backgroundColor()"
          />
        }
        @for (ring of shapes(); track $index) {
          <g
            [attr.data-ring]="ring.name"
            [attr.data-percent]="ring.percent"
            [attr.transform]="'rotate(-90 ' + width() / 2 + ' ' + height() / 2 + ')'"
          >
            <circle
              class="track"
              fill="none"
              [attr.cx]="width() / 2"
              [attr.cy]="height() / 2"
              [attr.r]="ring.radius"
              [attr.stroke]="ring.color"
              [attr.stroke-opacity]="backgroundOpacity()"
              [attr.stroke-width]="ring.width"
            />
            @if (ring.arcLength > 0) {
              <circle
                class="arc"
                fill="none"
                stroke-linecap="round"
                [attr.cx]="width() / 2"
                [attr.cy]="height() / 2"
                [attr.r]="ring.radius"
                [attr.stroke]="ring.color"
                [attr.stroke-width]="ring.width"
                [attr.stroke-dasharray]="ring.arcLength + ' ' + ring.circumference"
              />
            }
          </g>
        }
      </svg>
      <div class="content"><ng-content /></div>
    </div>
  `,
  styles: `
    .gauge {
      position: relative;
    }
    svg {
      display: block;
      overflow: visible;
    }
    .content {
      position: absolute;
      inset: 0;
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
  readonly data = input<readonly GaugeRing[]>([]);

  protected readonly Math = Math;

  /** Rebuilt when `data` changes; the sizes are read then too. */
  protected readonly shapes = computed(() => {
    const data = this.data();
    const [start, step] = [this.radiusStart(), this.radiusStep()];
    const radius = gaugeRadius(this.width(), this.height(), data.length, start, step, MARGIN);
    return gaugeShapes(data, radius, start, step);
  });
}
