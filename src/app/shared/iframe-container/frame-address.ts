/** An address that the embedded frame may load, and the origin that gets the camera and microphone. */
export interface FrameAddress {
  href: string;
  origin: string;
}

/** Schemes the frame loads; anything else (javascript:, data:, file:, plain http:) is refused. */
const TRUSTED_PROTOCOLS: readonly string[] = ['https:'];

/** The checked address, or null when `url` is no absolute address of a trusted scheme. */
export function checkFrameAddress(url: unknown): FrameAddress | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!TRUSTED_PROTOCOLS.includes(parsed.protocol) || !parsed.hostname) return null;
  return { href: parsed.href, origin: parsed.origin };
}

/** The frame's permissions: camera and microphone for the framed page's own origin only. */
export function framePermissions(origin: string): string {
  return `camera ${origin}; microphone ${origin}`;
}
