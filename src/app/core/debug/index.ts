export * from './debug-log-entry';
export * from './debug-logger.service';
