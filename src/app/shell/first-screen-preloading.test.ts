/*
 * Checks which pages start loading ahead of the router, by swapping page loaders for ones that
 * record their path and then reject. The rejections also exercise the handling of failed loads,
 * which must not surface as unhandled errors.
 */
import { routes } from '../app.routes';
import { Routes } from '@angular/router';
import { USER_KEY } from '../core/constants';
import { loadMarkedPages, loadOpeningPage } from './first-screen-preloading';

describe('loadMarkedPages', () => {
  it('starts loading the events list and the capture screen, and no other page', async () => {
    const loads: string[] = [];
    const table: Routes = routes.map((route) => ({
      ...route,
      // Replaces the loader on every route but keeps its data, so the real marks in the route
      // table decide what is loaded.
      loadComponent: () => {
        loads.push(route.path ?? '');
        // A page that fails to load is left to the router.
        return Promise.reject(new Error('offline'));
      },
    }));
    loadMarkedPages(table);
    await Promise.resolve();
    expect(loads).toEqual(['forms', 'capture/:form_id/:sub_id']);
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
    // Answers for the user key alone, so reading any other key would look like a missing user and
    // pick the login page.
    loadOpeningPage(table, { getItem: (key) => (key === USER_KEY ? storedUser : null) });
    await Promise.resolve();
    expect(loaded).toEqual(expected);
  });
});
