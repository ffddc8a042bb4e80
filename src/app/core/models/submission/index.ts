export * from './map-server-data';
export * from './submission';
export { readLeadId } from './submission-reader';
export * from './submission-types';
