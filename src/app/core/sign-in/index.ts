export * from './magic-link';
export * from './sign-in-failure';
export * from './sso-authenticate.service';
