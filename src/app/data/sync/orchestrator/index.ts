export * from './form-steps';
export * from './sync-progress';
export * from './unfinished-downloads';
