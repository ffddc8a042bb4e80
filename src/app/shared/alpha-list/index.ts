export * from './alpha-list-items.pipe';
export * from './alpha-list.component';
