export * from './filter-operators.service';
export * from './filter-rules';
export * from './filter-types';
