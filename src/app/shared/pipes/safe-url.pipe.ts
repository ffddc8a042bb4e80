import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

/** Schemes whose addresses run code in the page instead of loading a document. */
const SCRIPT_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'vbscript:']);
const REMOTE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'blob:']);

/**
 * The beginnings of the addresses under which the native shell serves device files to the web view
 * ("capacitor://localhost/_capacitor_file_/…", "http://localhost/_capacitor_file_/…"). None in the browser,
 * where the shell converts nothing.
 */
function localFilePrefixes(): string[] {
  return ['file:///', 'content://']
    .map((sample) => [sample, Capacitor.convertFileSrc(sample)])
    .filter(([sample, converted]) => converted !== sample)
    .map(([, converted]) => converted);
}

/**
 * The address, resolved against the page's base address, when it may be the source of an embedded frame or
 * video: http(s), object URLs, the device files that the native shell serves and anything else of the web
 * view's own origin (relative addresses included). Null for script-capable schemes, however they are
 * written, for any other scheme and for what is no address at all.
 */
export function allowedResourceUrl(url: unknown, baseUrl: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  let base: URL;
  try {
    // The URL parser drops the blanks, tabs and line breaks that browsers ignore in a scheme, so what is
    // checked here is what the frame would load.
    base = new URL(baseUrl);
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  if (SCRIPT_SCHEMES.has(parsed.protocol)) return null;
  const allowed =
    REMOTE_SCHEMES.has(parsed.protocol) ||
    localFilePrefixes().some((prefix) => parsed.href.startsWith(prefix)) ||
    // The web view's own origin, also under a custom scheme such as the iOS shell's.
    (parsed.host !== '' && parsed.protocol === base.protocol && parsed.host === base.host);
  return allowed ? parsed.href : null;
}

/**
 * Marks an address as trusted as the source of an embedded frame or video, so that the sanitiser lets it
 * through; an address that `allowedResourceUrl` refuses gives none.
 */
@Pipe({ name: 'safeUrl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(url: string | null | undefined): SafeResourceUrl | null {
    const allowed = allowedResourceUrl(url, this.document.baseURI);
    return allowed === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
  }
}
