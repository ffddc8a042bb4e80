export * from './canvas-cropper';
export * from './image-proc.service';
export * from './image-types';
export * from './share.service';
