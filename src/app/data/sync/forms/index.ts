export * from './form-media';
export * from './forms.service';
