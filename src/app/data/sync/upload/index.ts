export * from './transcription-types';
export * from './transcription.service';
export * from './upload-types';
export * from './upload.service';
