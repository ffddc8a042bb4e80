export * from './age-verification';
export * from './verification';
