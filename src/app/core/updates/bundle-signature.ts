/**
 * Over-the-air bundles run as the app's own code, so the app applies only bundles its makers signed. The
 * update service names a bundle together with its SHA-256 checksum and a signature over that checksum; the
 * signature is checked against the public key that ships inside the app's build, and the updater then checks
 * the downloaded file against the checksum. Whoever can answer the update check, but does not hold the
 * private key, cannot make the app run a bundle of their own: the checksum alone would vouch for nothing,
 * since it arrives in the same answer as the address.
 *
 * Keys are ECDSA P-256; the public key is given as the base64 of its SPKI encoding and the signature as the
 * base64 of the raw 64-byte `r || s` pair (what Web Crypto produces and checks).
 */

/** The bundle fields the signature covers. */
export interface SignedBundle {
  version: string;
  /** The bundle file's SHA-256 digest in hexadecimal. */
  checksum?: string;
  /** Base64 of the ECDSA P-256 signature of `bundleSignatureText(version, checksum)`. */
  signature?: string;
}

const CHECKSUM = /^[0-9a-f]{64}$/;
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;

/** The text that is signed: the version and the checksum, so that neither can be swapped for another's. */
export function bundleSignatureText(version: string, checksum: string): string {
  return `lead-capture-bundle\n${version}\n${checksum.toLowerCase()}`;
}

/**
 * Fails unless the bundle carries a well-formed checksum and a signature that the build's public key
 * accepts. Answers the checksum in lower case, as the updater compares it.
 */
export async function verifyBundleSignature(bundle: SignedBundle, publicKey: string): Promise<string> {
  if (!publicKey) throw new Error('This build has no key to verify update bundles with');
  const checksum = (bundle.checksum ?? '').trim().toLowerCase();
  if (!CHECKSUM.test(checksum)) throw new Error('The update names no SHA-256 checksum of its bundle');
  if (!bundle.signature) throw new Error('The update bundle is not signed');
  const key = await importKey(publicKey);
  const signature = fromBase64(bundle.signature, 'The bundle signature is not base64');
  const text = new TextEncoder().encode(bundleSignatureText(bundle.version, checksum));
  const valid = await crypto.subtle.verify(SIGNATURE, key, signature, text);
  if (!valid) throw new Error('The update bundle signature does not match');
  return checksum;
}

async function importKey(publicKey: string): Promise<CryptoKey> {
  const spki = fromBase64(publicKey, 'The build’s update key is not base64');
  try {
    return await crypto.subtle.importKey('spki', spki, ALGORITHM, false, ['verify']);
  } catch {
    throw new Error('The build’s update key is no ECDSA P-256 public key');
  }
}

function fromBase64(value: string, failure: string): Uint8Array<ArrayBuffer> {
  try {
    const binary = atob(value.trim());
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    throw new Error(failure);
  }
}
