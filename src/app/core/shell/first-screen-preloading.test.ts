/*
 * Runs the preloading strategy over the app's real route table, so marking or unmarking a page
 * changes the outcome here. It checks the marks in the routes' data first, then which loaders the
 * strategy calls.
 */
import { lastValueFrom, of } from 'rxjs';
import { routes } from '../../app.routes';
import { FirstScreenPreloading, PRELOAD_AFTER_FIRST_SCREEN } from './first-screen-preloading';

describe('FirstScreenPreloading', () => {
  it('preloads the events list and the capture screen, and no other page', async () => {
    const preloaded = routes
      .filter((route) => route.data?.[PRELOAD_AFTER_FIRST_SCREEN])
      .map((route) => route.path);
    expect(preloaded).toEqual(['forms', 'capture/:form_id/:sub_id']);

    const strategy = new FirstScreenPreloading();
    const loads: string[] = [];
    // An unmarked route yields `null` without calling its loader, and `filter(Boolean)` below
    // drops those nulls.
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
