export * from './customer-users.service';
