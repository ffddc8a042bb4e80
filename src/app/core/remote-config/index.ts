export * from './create-remote-config-source';
export * from './dev-remote-config';
export * from './in-memory-remote-config-source';
export * from './remote-config-keys';
export * from './remote-config-source';
export * from './remote-config.service';
