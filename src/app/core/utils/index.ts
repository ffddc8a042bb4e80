export type { EventDateRange, EventStatusInfo } from './dates';
export type { DataUriParts } from './files';
export type { SubmissionChange, SubmissionDataHolder } from './lists';
export { Utils } from './utils';
