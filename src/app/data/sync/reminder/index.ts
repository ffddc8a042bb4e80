export * from './local-notifications.service';
