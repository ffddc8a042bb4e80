import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Routes } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';
import { USER_KEY } from '../core/constants';
import { afterPaint } from '../core/ui/after-first-screen';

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

/**
 * Starts loading the page the app opens on, the events list for a stored user and the login page otherwise,
 * while the app starts: the router, once it gets there, finds the module loaded or loading instead of only
 * then asking for it.
 */
export function loadOpeningPage(table: Routes, storage: Pick<Storage, 'getItem'> = localStorage): void {
  const path = storage.getItem(USER_KEY) === null ? 'login' : 'forms';
  startLoadingPage(table.find((route) => route.path === path));
}

/**
 * Starts loading a route's page ahead of the router, which then finds the module loaded or loading. A page that
 * cannot load is the router's to report, when it loads it itself.
 */
export function startLoadingPage(route: Route | null | undefined): void {
  const loading = route?.loadComponent?.();
  if (loading instanceof Promise) loading.catch(() => undefined);
}
