import { getConfig, isConfig, setConfig, UserConfig } from '../../core/settings';
import type { ColorSchemeQuery } from './color-scheme';

/** Body class while dark mode is on. */
export const DARK_CLASS = 'dark';
/** Root class that switches the UI kit's own colours to its dark palette. */
export const UI_KIT_DARK_CLASS = 'ion-palette-dark';

/**
 * Whether dark mode is on: the user's stored choice or, until there is one, the system's colour scheme, which
 * is then stored as the choice.
 */
export function settleDarkMode(scheme: ColorSchemeQuery | null): boolean {
  if (isConfig(UserConfig.DARK_MODE)) return getConfig(UserConfig.DARK_MODE) === true;
  const systemDark = scheme?.matches ?? false;
  setConfig(UserConfig.DARK_MODE, systemDark);
  return systemDark;
}

/** Puts dark mode's classes on the document, or takes them off. */
export function markDarkMode(document: Document, on: boolean): void {
  document.body.classList.toggle(DARK_CLASS, on);
  document.documentElement.classList.toggle(UI_KIT_DARK_CLASS, on);
}
