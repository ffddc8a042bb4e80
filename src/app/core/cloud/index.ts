export * from './chat-notifications.service';
export * from './cloud-backend';
export * from './cloud-path';
export * from './cloud.providers';
export * from './cloud-backend.providers';
export * from './memory/in-memory-cloud-backend';
export * from './local';
