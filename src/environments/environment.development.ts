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
/**
 * Production at the stand-in's root and each other environment under its own prefix, each with its own client
 * id (the stand-in knows the same ids), so that a request sent to the wrong environment, or with another's
 * client id, is noticed.
 */
function local(prefix: string, clientId: string) {
  return { classic: `${STAND_IN}${prefix}/v1.0`, api: `${STAND_IN}${prefix}/api/v1`, clientId };
}

export const environment: Environment = {
  production: false,
  channel: 'Development',
  accountDeletionHelpUrl: 'https://help.example.invalid/account-deletion',
  hosts: {
    prod: local('', 'local'),
    de: local('/env/de', '7d0c3c1e-5b1a-4f5e-9a57-000000000002'),
    demo: local('/env/demo', '7d0c3c1e-5b1a-4f5e-9a57-000000000003'),
    staging: local('/env/staging', 'stg32'),
  },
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
  // The stand-in serves the games and side pages; the meeting web app and the partner portal are test pages.
  embeddedAppHosts: [
    new URL(STAND_IN).hostname,
    'localhost',
    new URL(MEETINGS_TEST_PAGES).hostname,
    '*.portal.test',
  ],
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
