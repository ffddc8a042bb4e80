export * from './cached-img/cached-file.pipe';
export * from './cached-img/cached-img.component';
export * from './cached-img/image-source.service';
export * from './copy-text/clipboard-writer';
export * from './copy-text/copy-text.component';
export * from './empty-page-placeholder/empty-page-placeholder.component';
export * from './image-preview/image-preview.page';
