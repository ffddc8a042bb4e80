import { environment } from '../../../environments/environment';

/**
 * Whether the page at `origin` is one of the service's embedded web apps (the build's list of hosts): only
 * those are handed a sign-in token of the user and the camera and microphone. Any https page can be framed,
 * so a page's address alone earns it nothing.
 */
export function isTrustedEmbeddedOrigin(
  origin: string,
  hosts: readonly string[] = environment.embeddedAppHosts,
): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname.toLowerCase();
  } catch {
    return false;
  }
  return hosts.some((entry) => {
    const pattern = entry.toLowerCase();
    return pattern.startsWith('*.') ? host.endsWith(pattern.slice(1)) : host === pattern;
  });
}

/** What a framed page may do: run its scripts with its own storage, send forms and open windows; no more. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
