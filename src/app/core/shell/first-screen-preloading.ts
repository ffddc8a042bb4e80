import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';
import { afterPaint } from './after-first-screen';

/** The route data key that asks for a page to be loaded in the background after the first screen. */
export const PRELOAD_AFTER_FIRST_SCREEN = 'preloadAfterFirstScreen';

/**
 * Loads in the background, once the first screen is drawn, only the pages a signed-in user opens next
 * (marked with `PRELOAD_AFTER_FIRST_SCREEN`); every other page loads when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_AFTER_FIRST_SCREEN] !== true) return of(null);
    return from(afterPaint()).pipe(switchMap(() => load()));
  }
}
