import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Route, Router, Routes } from '@angular/router';
import { USER_KEY } from '../core/constants';
import { afterFirstScreen } from '../core/ui/after-first-screen';

/** The route data key that asks for a page to be loaded in the background after the first screen. */
export const PRELOAD_AFTER_FIRST_SCREEN = 'preloadAfterFirstScreen';

/**
 * Loads in the background, once the first screen is drawn, only the pages a signed-in user opens next
 * (marked with `PRELOAD_AFTER_FIRST_SCREEN`); every other page loads when it is first opened. The router
 * then finds their modules loaded; its own preloader would bring its code into the first screen's script.
 */
export function providePagesAfterFirstScreen(table: Routes): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      afterFirstScreen(inject(Router))
        .then(() => loadMarkedPages(table))
        .catch((error: unknown) => console.error('Could not load the next pages', error));
    }),
  ]);
}

/** Starts loading every page of `table` marked with `PRELOAD_AFTER_FIRST_SCREEN`. */
export function loadMarkedPages(table: Routes): void {
  for (const route of table) {
    if (route.data?.[PRELOAD_AFTER_FIRST_SCREEN] === true) startLoadingPage(route);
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
