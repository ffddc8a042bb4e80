import { afterAll } from 'vitest';
import * as CrashSdk from '@sentry/angular';
import { crashSdk } from './app/core/crash/crash-sdk';
import { SUPPORTED_LANGUAGES } from './app/core/constants';
import { loadDateLocale } from './app/core/utils/date-locales';
import { lazyLoadsSettled } from './app/core/ui/lazy/lazy-module';

// Unit tests run as a build with the crash reporter loaded: reports reach the SDK at once.
crashSdk.attach(CrashSdk);
// ...and with every language's date formats loaded, as once each language has been chosen.
await Promise.all(SUPPORTED_LANGUAGES.map((language) => loadDateLocale(language)));
// Test files share one module graph, and a module still being fetched when a file ends would stay failed
// for every later file: each file waits for the loads it started.
afterAll(() => lazyLoadsSettled());
// ...and leaves no web storage behind: a file that switched the app's mode or language in localStorage
// would otherwise steer the requests and texts of the files that run after it in the same worker.
afterAll(() => {
  localStorage.clear();
  sessionStorage.clear();
});
