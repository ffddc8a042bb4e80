export * from './cache-paths';
export * from './cache-settings';
export * from './cached-file-srcs';
export * from './caching.service';
export * from './download-priority';
export * from './file-downloader';
export * from './file-object-urls';
export * from './min-priority-queue';
