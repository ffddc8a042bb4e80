// Signs an over-the-air bundle for the app: the app applies a bundle only when the update service names its
// SHA-256 checksum and a signature over version and checksum that the public key in the build accepts.
//
//   npx tsx scripts/sign-bundle.ts --generate <private-key.pem>   new key pair; prints the public key for
//                                                                  `updates.bundlePublicKey` of the environment
//   npx tsx scripts/sign-bundle.ts <private-key.pem> <version> <bundle.zip>
//                                                                  prints `checksum` and `signature` for the
//                                                                  update service's answer
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, sign } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

/** Must stay the text the app verifies (src/app/core/updates/bundle-signature.ts). */
function signatureText(version: string, checksum: string): string {
  return `lead-capture-bundle\n${version}\n${checksum.toLowerCase()}`;
}

function publicKeyText(pem: string): string {
  return createPublicKey(pem).export({ format: 'der', type: 'spki' }).toString('base64');
}

const [first, ...rest] = process.argv.slice(2);
if (first === '--generate' && rest[0]) {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const pem = privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
  writeFileSync(rest[0], pem, { mode: 0o600 });
  console.log(JSON.stringify({ bundlePublicKey: publicKeyText(pem) }, null, 2));
} else if (first && rest.length === 2) {
  const [version, file] = rest as [string, string];
  const key = createPrivateKey(readFileSync(first));
  const checksum = createHash('sha256').update(readFileSync(file)).digest('hex');
  const signature = sign('sha256', Buffer.from(signatureText(version, checksum)), {
    key,
    dsaEncoding: 'ieee-p1363',
  }).toString('base64');
  console.log(JSON.stringify({ version, checksum, signature }, null, 2));
} else {
  console.error(
    'usage: sign-bundle.ts --generate <private-key.pem> | <private-key.pem> <version> <bundle.zip>',
  );
  process.exit(2);
}
