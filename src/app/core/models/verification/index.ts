export * from './age-verification';
export * from './verification';
export * from './date-verification';
