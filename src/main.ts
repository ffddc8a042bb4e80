import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { initCrashReporter } from './app/core/errors/error-reporting.providers';
import { Utils } from './app/data/utils';

initCrashReporter();
if (!Utils.getAppMode()) Utils.setAppMode('prod');

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
