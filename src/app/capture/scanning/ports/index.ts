export * from './permission-checker';
export * from './scanning-pages';
export * from './vek-camera';
