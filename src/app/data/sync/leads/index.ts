export * from './complete-pages';
export * from './lead-files.service';
export * from './leads-download.service';
export * from './local-lead-guard';
export * from './pending-lead-steps';
export * from './submissions.service';
export * from './submit-answer';
