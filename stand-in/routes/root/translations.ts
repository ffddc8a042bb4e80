import type { RouteModule } from '../module';

/** The remote translation table (a document of the cloud back end); read without sign-in. */
export const translationRoutes: RouteModule = async (app) => {
  app.get('/i18n.json', async () => app.store.state.translations);
};
