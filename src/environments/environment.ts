import { Environment } from './environment.model';

/**
 * Production settings. The service's host names and client ids are deployment values: they are filled in
 * by the release pipeline from its own configuration and stay empty in the repository.
 */
export const environment: Environment = {
  production: true,
  channel: 'Production',
  accountDeletionHelpUrl: 'https://help.example.invalid/account-deletion',
  hosts: {
    prod: {
      classic: 'https://api.example.invalid/v1.0',
      api: 'https://app.example.invalid/api/v1',
      clientId: '',
    },
    de: {
      classic: 'https://api-de.example.invalid/v1.0',
      api: 'https://app-de.example.invalid/api/v1',
      clientId: '',
    },
    demo: {
      classic: 'https://api-demo.example.invalid/v1.0',
      api: 'https://app-demo.example.invalid/api/v1',
      clientId: '',
    },
    staging: {
      classic: 'https://api-staging.example.invalid/v1.0',
      api: 'https://app-staging.example.invalid/api/v1',
      clientId: '',
    },
  },
  crashReporter: { dsn: '' },
  cloud: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    databaseURL: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    localCloudURL: '',
  },
  messenger: {
    androidKey: 'android_sdk-7e05c1a9d3f82b6e4a0c9d17f3b5e28a6c4d0f19',
    iosKey: 'ios_sdk-2b9e7d4a1c06f3e85d2a9b74c1e0f6d38a5b2c97',
    workspaceId: '',
  },
  meetingsBaseDomain: {
    prod: 'https://app.example.invalid',
    de: 'https://app-de.example.invalid',
    demo: 'https://app-demo.example.invalid',
    staging: 'https://app-staging.example.invalid',
  },
  // The partner portals' hosts are added by the release pipeline with the service's other host names.
  embeddedAppHosts: [
    'app.example.invalid',
    'app-de.example.invalid',
    'app-demo.example.invalid',
    'app-staging.example.invalid',
  ],
  stockPhotoDomain: 'images.unsplash.com',
  linkedInHost: 'https://www.linkedin.com',
  customerSatisfactionUrl: 'https://feedback.example.invalid/',
  updates: {
    checkUrl: 'https://functions.example.invalid/liveUpdates/check',
    eventUrl: 'https://functions.example.invalid/liveUpdates/events',
    appStoreId: '',
  },
};
