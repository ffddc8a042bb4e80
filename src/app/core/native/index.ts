export * from './crash-analytics';
export * from './device-info';
export * from './key-value-preferences';
export * from './native.providers';
export * from './network-status';
export * from './platform';
export * from './secure-preferences';
