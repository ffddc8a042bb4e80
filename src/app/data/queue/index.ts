export * from './drafts-queue.service';
export * from './task-queue';
