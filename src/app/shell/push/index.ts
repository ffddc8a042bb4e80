export * from './push-action';
export * from './push-action-dispatcher';
export * from './push-command';
export * from './push-notification.service';
