export * from './profile-picture-failure';
export * from './selfie-image.service';
