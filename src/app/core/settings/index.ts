export * from './app-settings';
export * from './defaults';
export * from './enums';
export * from './option-lists';
export * from './user-config';
export * from './user-config-values';
