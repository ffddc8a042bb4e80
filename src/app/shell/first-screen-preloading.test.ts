import { lastValueFrom, of } from 'rxjs';
import { routes } from '../app.routes';
import { Routes } from '@angular/router';
import { USER_KEY } from '../core/constants';
import {
  FirstScreenPreloading,
  loadOpeningPage,
  PRELOAD_AFTER_FIRST_SCREEN,
} from './first-screen-preloading';

describe('FirstScreenPreloading', () => {
  it('preloads the events list and the capture screen, and no other page', async () => {
    const preloaded = routes
      .filter((route) => route.data?.[PRELOAD_AFTER_FIRST_SCREEN])
      .map((route) => route.path);
    expect(preloaded).toEqual(['forms', 'capture/:form_id/:sub_id']);

    const strategy = new FirstScreenPreloading();
    const loads: string[] = [];
    const results = await Promise.all(
      routes.map((route) =>
        lastValueFrom(
          strategy.preload(route, () => (loads.push(route.path ?? ''), of(route.path))),
          {
            defaultValue: null,
          },
        ),
      ),
    );
    expect(loads).toEqual(['forms', 'capture/:form_id/:sub_id']);
    expect(results.filter(Boolean)).toEqual(['forms', 'capture/:form_id/:sub_id']);
  });
});

describe('loadOpeningPage', () => {
  it.each([
    ['the login page without a stored user', null, ['login']],
    ['the events list for a stored user', '{"id":1}', ['forms']],
  ])('starts loading %s, and nothing else', async (_case, storedUser, expected) => {
    const loaded: string[] = [];
    const table: Routes = ['login', 'forms', 'support'].map((path) => ({
      path,
      loadComponent: () => {
        loaded.push(path);
        // A page that fails to load is left to the router.
        return Promise.reject(new Error('offline'));
      },
    }));
    loadOpeningPage(table, { getItem: (key) => (key === USER_KEY ? storedUser : null) });
    await Promise.resolve();
    expect(loaded).toEqual(expected);
  });
});
