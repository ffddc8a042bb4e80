export * from './document-item';
export * from './document.service';
export * from './documents-settings';
