export * from './count-status-filters';
export * from './scanner-submission-counts.component';
export * from './submissions-count.component';
