import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { loadOpeningPage } from './app/shell/first-screen-preloading';
import { prepareStartUp } from './app/shell/start-up';

prepareStartUp();
loadOpeningPage(routes);

bootstrapApplication(AppComponent, appConfig)
  // Once started, the updater keeps this bundle instead of rolling back to the previous one. Its code loads
  // beside the first screen.
  .then(async (app) => {
    const { LiveUpdatesService } = await import('./app/core/updates/live-updates.service');
    await app.injector.get(LiveUpdatesService).notifyAppReady();
  })
  .catch((err) => console.error(err));
