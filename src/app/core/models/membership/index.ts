export * from './membership';
export * from './list-member-keys';
