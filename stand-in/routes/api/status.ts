import type { RouteModule } from '../module';

/** Health check of the stand-in itself; the app does not call it. */
export const statusRoutes: RouteModule = async (app) => {
  app.get('/status', async () => ({ status: 200, data: { name: 'stand-in', api: 'newer' } }));
};
