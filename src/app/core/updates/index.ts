export * from './app-updates.service';
export * from './live-update-protocol';
export * from './live-updates.service';
export * from './store-version';
export * from './update-alert';
export * from './update-settings';
