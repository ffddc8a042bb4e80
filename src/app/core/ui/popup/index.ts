export * from './failure-text';
export * from './popup-text';
export * from './popup-types';
export * from './popup.service';
export * from './toast-type';
