import type { RouteModule } from '../module';

/**
 * The store-update document (a document of the cloud back end's realtime database); read without sign-in. It
 * names the app's own version as the latest, so that development builds show no update alert. Tests that need
 * another document answer this path with a fault carrying that document as its body.
 */
export const STORE_UPDATE_DOCUMENT = { latestVersion: '10.2.2', forceUpdateBelow: '10.0.0' };

export const appUpdateRoutes: RouteModule = async (app) => {
  app.get('/appUpdate/v1.json', async () => STORE_UPDATE_DOCUMENT);
};
