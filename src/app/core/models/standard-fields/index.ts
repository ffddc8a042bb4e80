export * from './field-table';
export * from './standard-field-names';
export * from './field-subsets';
export * from './pii-encryption-mode';
export * from './field-labels';
