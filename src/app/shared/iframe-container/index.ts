export * from './frame-address';
export * from './iframe-container.page';
