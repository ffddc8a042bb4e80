export * from './color-scheme';
export * from './css-url';
export * from './theme-color';
export * from './theme.service';
