export * from './debug-log-display';
export * from './debug-log-filter';
export * from './debug-requests-access';
export * from './debug-requests.page';
