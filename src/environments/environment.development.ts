import { Environment } from './environment.model';

/** The local stand-in of the service answers every environment during development and tests. */
const STAND_IN = 'http://127.0.0.1:3000';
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
  stockPhotoDomain: 'images.unsplash.com',
  linkedInHost: 'https://www.linkedin.com',
};
