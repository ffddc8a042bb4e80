/** Opens this app's page of the system settings, where the user grants a permission refused before. */
export abstract class SettingsOpener {
  /** Whether the platform has such a page to open; the browser has none. */
  abstract readonly isAvailable: boolean;
  abstract openAppSettings(): Promise<void>;
}
