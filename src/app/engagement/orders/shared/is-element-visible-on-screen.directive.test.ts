/*
 * Drives the directive with fake timers and a fake IntersectionObserver whose callback the test
 * calls itself. The host component collects the emitted values, so the length of `ticks` tells how
 * many periods counted as visible.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IsElementVisibleOnScreenDirective } from './is-element-visible-on-screen.directive';

@Component({
  imports: [IsElementVisibleOnScreenDirective],
  template: `<div
    appIsElementVisibleOnScreen
    [debounceTimeInSeconds]="10"
    (visible)="ticks.push($event)"
  ></div>`,
})
class HostComponent {
  ticks: boolean[] = [];
}

describe('appIsElementVisibleOnScreen', () => {
  let report: (entries: Partial<IntersectionObserverEntry>[]) => void;
  const disconnect = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    // Has to be in place before the component is created, because the directive looks for the
    // global in ngOnInit.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = callback;
        }
        observe = vi.fn();
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ticks every period while in view, from the start, and stops when destroyed', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const ticks = fixture.componentInstance.ticks;
    // Nothing has been reported yet, so this tick depends on the directive starting out as
    // visible.
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([true]);
    report([{ isIntersecting: false, intersectionRatio: 0 }]);
    // Two periods pass out of view: the interval keeps running but emits nothing.
    vi.advanceTimersByTime(20_000);
    expect(ticks).toEqual([true]);
    report([{ isIntersecting: true, intersectionRatio: 0.1 }]);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([true, true]);
    fixture.destroy();
    // Three more periods would add ticks if the interval outlived the directive.
    vi.advanceTimersByTime(30_000);
    expect(ticks).toEqual([true, true]);
    expect(disconnect).toHaveBeenCalled();
  });
});
