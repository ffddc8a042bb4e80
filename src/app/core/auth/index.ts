export * from './jwt.service';
export * from './migrate-legacy-access-token';
