export * from './contacts.service';
export * from './paged-download';
export * from './sync-dates';
