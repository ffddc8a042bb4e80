export * from '../../core/support/in-app-messenger.service';
export * from '../../core/support/messenger-user';
export * from './support.page';
