export * from './in-app-messenger.service';
export * from './messenger-user';
export * from './support.page';
