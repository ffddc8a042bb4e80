import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { prepareStartUp } from './app/core/shell/start-up';
import { LiveUpdatesService } from './app/core/updates/live-updates.service';

prepareStartUp();

bootstrapApplication(AppComponent, appConfig)
  // Once started, the updater keeps this bundle instead of rolling back to the previous one.
  .then((app) => app.injector.get(LiveUpdatesService).notifyAppReady())
  .catch((err) => console.error(err));
