import { Environment } from './environment.model';

/** Set by `npm start` (`ng serve --define`) when the stand-in runs on another port than the usual one. */
declare const STAND_IN_ORIGIN: string | undefined;

/**
 * The local stand-in of the service. The end-to-end server names it in the page (`<meta name="stand-in">`)
 * because each run picks a free port; `npm start` defines it at build time; otherwise the usual address.
 */
function standInOrigin(): string {
  const named = globalThis.document?.querySelector<HTMLMetaElement>('meta[name="stand-in"]')?.content;
  if (named) return named;
  return typeof STAND_IN_ORIGIN === 'string' && STAND_IN_ORIGIN ? STAND_IN_ORIGIN : 'http://127.0.0.1:3000';
}

/** The local stand-in of the service answers every environment during development and tests. */
const STAND_IN = standInOrigin();
/**
 * Where the stand-in's meeting web-app test pages load from: under `npm start` the stand-in itself (the
 * development content policy lets loopback pages into frames), elsewhere an https name that the end-to-end
 * tests route to it.
 */
const MEETINGS_TEST_PAGES =
  typeof STAND_IN_ORIGIN === 'string' && STAND_IN_ORIGIN ? STAND_IN_ORIGIN : 'https://meetings.stand-in.test';
const local = { classic: `${STAND_IN}/v1.0`, api: `${STAND_IN}/api/v1`, clientId: 'local' };

export const environment: Environment = {
  production: false,
  channel: 'Development',
  accountDeletionHelpUrl: 'https://help.example.invalid/account-deletion',
  hosts: { prod: local, de: local, demo: local, staging: local },
  crashReporter: { dsn: '' },
  cloud: {
    apiKey: '',
    authDomain: '',
    projectId: 'local',
    databaseURL: STAND_IN,
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    localCloudURL: `${STAND_IN.replace(/^http/, 'ws')}/cloud`,
  },
  messenger: { androidKey: '', iosKey: '', workspaceId: '' },
  meetingsBaseDomain: {
    prod: MEETINGS_TEST_PAGES,
    de: MEETINGS_TEST_PAGES,
    demo: MEETINGS_TEST_PAGES,
    staging: MEETINGS_TEST_PAGES,
  },
  stockPhotoDomain: 'images.unsplash.com',
  linkedInHost: 'https://www.linkedin.com',
  customerSatisfactionUrl: '',
  // The stand-in plays the update service too.
  updates: {
    checkUrl: `${STAND_IN}/liveUpdates/check`,
    eventUrl: `${STAND_IN}/liveUpdates/events`,
    appStoreId: '',
  },
};
