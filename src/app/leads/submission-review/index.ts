export * from './lead-pipes';
export * from './lead-sheet-buttons';
export * from './lead-vcard';
export * from './submission-review.component';
