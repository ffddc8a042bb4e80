/** Schemes whose addresses run code in the page that opens them instead of opening an application. */
const SCRIPT_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'vbscript:']);

/**
 * The address as the URL parser reads it, or null when it is no address or one of a script-capable scheme
 * (however it is written: blanks, tabs and letter case are what the parser, and so the web view, ignores).
 */
export function launchableUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return SCRIPT_SCHEMES.has(parsed.protocol) ? null : url.trim();
}

/** Opens another application (a store, a maps app, a messenger) by the address it answers to. */
export abstract class AppLauncher {
  /**
   * Hands the address to the system. Fails for an address that would run a script, and when the system
   * could not open it.
   */
  async openUrl(url: string): Promise<void> {
    const launchable = launchableUrl(url);
    if (launchable === null) throw new Error(`Refused to open the address ${JSON.stringify(url)}`);
    await this.launch(launchable);
  }

  /** Opens an address that `openUrl` has checked. */
  protected abstract launch(url: string): Promise<void>;
}
