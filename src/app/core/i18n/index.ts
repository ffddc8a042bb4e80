export * from './language-initializer';
export * from './languages';
export * from './remote-translations';
export * from './translation-config.service';
export * from './translation-loader';
