export * from './option-filter';
export * from './search.page';
