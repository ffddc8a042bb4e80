export * from './form-user';
