export * from './chat-back-end';
export * from './client-cloud-backend';
export * from './cloud-client';
export * from './engine';
export * from './protocol';
export * from './rules';
export * from './values';
