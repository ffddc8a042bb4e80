import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../ui/popup/popup-text';

/**
 * The store alert's two lines, installed and latest version, as HTML. Alerts render their message as HTML, so
 * the versions, which come from outside the app, are escaped before they go into the templates.
 */
export function updateAlertMessage(
  translate: TranslateService,
  currentVersion: string,
  latestVersion: string,
): string {
  const line = (key: string, version: string): string =>
    String(translate.instant(key, { version: escapeHtml(version) }));
  return `${line('general.current-version', currentVersion)}<br>${line('general.new-version', latestVersion)}`;
}

/** The store page of the app on the platform; null where there is none to open. */
export function storeAddress(platform: string, appId: string, appStoreId: string): string | null {
  if (platform === 'android') return `market://details?id=${encodeURIComponent(appId)}`;
  if (platform === 'ios' && appStoreId)
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`;
  return null;
}
