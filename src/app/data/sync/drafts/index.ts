export * from './draft-processor.service';
export * from './draft-types';
export * from './drafts-download.service';
export * from './drafts.service';
