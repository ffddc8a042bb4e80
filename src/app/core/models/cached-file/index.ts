export * from './cached-file';
export * from './cached-file-status';
export * from './cached-file-type';
export * from './file-name';
