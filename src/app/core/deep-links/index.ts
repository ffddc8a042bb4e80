export * from './deep-link-message-type';
export * from './deep-link-parser';
export * from './deep-link.service';
