/*
 * Renders the gauge in an Angular test bed and measures how far its rings reach from the centre. A
 * helper sets the size, start, step and rings as inputs, waits for rendering, then reads the track
 * circles back from the SVG. The cases check that no ring crosses the box edge and that the
 * outermost one nearly fills it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivityGaugeComponent } from './activity-gauge.component';
import { GaugeRing } from './gauge-ring';

const ring = (name: string, percent: number): GaugeRing => ({ name, color: '#2e7d32', percent });

async function outerEdges(size: number, radiusStart: number, radiusStep: number, rings: GaugeRing[]) {
  const fixture = TestBed.createComponent(ActivityGaugeComponent);
  fixture.componentRef.setInput('width', size);
  fixture.componentRef.setInput('height', size);
  fixture.componentRef.setInput('radiusStart', radiusStart);
  fixture.componentRef.setInput('radiusStep', radiusStep);
  fixture.componentRef.setInput('data', rings);
  await fixture.whenStable();
  const tracks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('circle.track')];
  // A stroke straddles its circle's radius, so the outer edge is the radius plus half the stroke
  // width.
  return tracks.map(
    (track) => Number(track.getAttribute('r')) + Number(track.getAttribute('stroke-width')) / 2,
  );
}

describe('ActivityGaugeComponent', () => {
  it.each([
    ['a goals-page ring from 80 to 110 %', 150, 80, 30, [ring('goal', 95)]],
    ['a staff ring from 80 to 100 %', 145, 80, 20, [ring('goal', 80)]],
    ["an event card's two rings from 40 to 110 %", 35, 40, 35, [ring('event', 40), ring('user', 70)]],
  ] as const)('draws %s whole inside its box', async (_name, size, start, step, rings) => {
    const edges = await outerEdges(size, start, step, [...rings]);
    expect(edges).toHaveLength(rings.length);
    for (const edge of edges) expect(edge).toBeLessThanOrEqual(size / 2);
    // The outermost ring fills the box, less at most the margin.
    expect(Math.max(...edges)).toBeGreaterThan(size / 2 - 4);
  });

  it("keeps the event card's rings as they were drawn", async () => {
    const edges = await outerEdges(35, 40, 35, [ring('event', 40), ring('user', 70)]);
    // Half the box less the margin is 14.5, below the 16.5 × 100 / 110 = 15 limit, so the outer
    // edge is 14.5 × 1.1 = 15.95.
    expect(edges[1]).toBeCloseTo((35 / 2 - 3) * 1.1, 5);
  });
});
