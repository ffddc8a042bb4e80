/** One ring of the activity gauge: 0 to 100 fills that share of the ring, more draws a full ring. */
export interface GaugeRing {
  name: string;
  color: string;
  percent: number;
}

/** A ring's track (full circle) and arc, in the gauge's own coordinates. */
export interface GaugeRingShape {
  name: string;
  color: string;
  /** Radius of the ring's middle line. */
  radius: number;
  /** Width of the ring. */
  width: number;
  /** Length of the arc along the middle line; 0 draws no arc. */
  arcLength: number;
  circumference: number;
  /** The ring's percentage as given, for readers of the drawing. */
  percent: number;
}

/**
 * The rings of a gauge of the given outer radius: ring i spans radiusStart + i × radiusStep to
 * radiusStart + (i + 1) × radiusStep percent of the radius, the first innermost.
 */
export function gaugeShapes(
  data: readonly GaugeRing[],
  radius: number,
  radiusStart: number,
  radiusStep: number,
): GaugeRingShape[] {
  return data.map((ring, i) => {
    const inner = ((radiusStart + i * radiusStep) / 100) * radius;
    const outer = ((radiusStart + (i + 1) * radiusStep) / 100) * radius;
    const middle = (inner + outer) / 2;
    const circumference = 2 * Math.PI * middle;
    const share = Math.min(Math.max(Number(ring.percent) || 0, 0), 100) / 100;
    return {
      name: ring.name,
      color: ring.color,
      radius: middle,
      width: outer - inner,
      arcLength: share * circumference,
      circumference,
      percent: Number(ring.percent) || 0,
    };
  });
}

/**
 * The radius the rings are measured against, for a box of the given size: the box's half less a margin, made
 * smaller when the outermost ring would reach beyond 100 % of it (a ring from 80 to 110 %, say), so that every
 * ring is drawn whole inside the box.
 */
export function gaugeRadius(
  width: number,
  height: number,
  rings: number,
  radiusStart: number,
  radiusStep: number,
  margin: number,
): number {
  const half = Math.min(width, height) / 2;
  const outermost = Math.max(100, radiusStart + rings * radiusStep);
  return Math.max(0, Math.min(half - margin, ((half - 1) * 100) / outermost));
}
