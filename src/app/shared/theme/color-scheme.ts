import { InjectionToken } from '@angular/core';

/** What the theme needs of the system's colour-scheme query. */
export type ColorSchemeQuery = Pick<MediaQueryList, 'matches' | 'addEventListener'>;

/** The system's "prefers dark colours" query; null where the web view cannot answer it. */
export const DARK_COLOR_SCHEME = new InjectionToken<ColorSchemeQuery | null>('DARK_COLOR_SCHEME', {
  providedIn: 'root',
  factory: () => (typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null),
});
