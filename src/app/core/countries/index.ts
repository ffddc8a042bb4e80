export * from './country-table';
export * from './normalize-country';
