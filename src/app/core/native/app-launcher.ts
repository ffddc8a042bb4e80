/** Opens another application (a store, a maps app) by the address it answers to. */
export abstract class AppLauncher {
  abstract openUrl(url: string): Promise<void>;
}
