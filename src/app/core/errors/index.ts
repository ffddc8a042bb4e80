export * from './app-error-handler';
export * from './crash-reporter';
export * from './error-reporter';
export * from './error-reporting.providers';
export * from './severity-level';
