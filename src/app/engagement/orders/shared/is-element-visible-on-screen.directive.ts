/*
 * Combines an interval, which sets the rhythm, with an IntersectionObserver, which only updates
 * the flag the interval checks. Both start in ngOnInit and end in ngOnDestroy.
 */
import { Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';

/** Every `debounceTimeInSeconds` while at least a tenth of the element is in view, emits `visible`. */
@Directive({ selector: '[appIsElementVisibleOnScreen]' })
export class IsElementVisibleOnScreenDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly debounceTimeInSeconds = input(10);
  readonly visible = output<true>();

  /**
   * Starts as true so that ticks come before the first observer report, and throughout where
   * IntersectionObserver does not exist.
   */
  private isVisible = true;
  private observer: IntersectionObserver | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  ngOnInit(): void {
    if (typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver(
        (entries) => {
          // A batch may hold several changes, oldest first; the last one is the current state.
          const entry = entries[entries.length - 1];
          if (entry) this.isVisible = entry.isIntersecting || entry.intersectionRatio > 0;
        },
        { threshold: 0.1 },
      );
      this.observer.observe(this.element.nativeElement);
    }
    // The period is read once, when the timer starts.
    this.timer = setInterval(() => {
      if (this.isVisible) this.visible.emit(true);
    }, this.debounceTimeInSeconds() * 1000);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    if (this.timer) clearInterval(this.timer);
  }
}
