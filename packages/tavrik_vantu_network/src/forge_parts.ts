// Only the parts of node-forge this package uses (see types/node_forge_lib.d.ts for why not the index).
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/sha256';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import type { pki } from 'node-forge';

export { forge };

function pemBody(pem: string, kind: 'PUBLIC' | 'PRIVATE'): string {
  const msg = forge.pem.decode(pem)[0];
  if (!msg) throw new Error(`Could not convert ${kind.toLowerCase()} key from PEM; no PEM message.`);
  if (msg.type !== `${kind} KEY` && msg.type !== `RSA ${kind} KEY`) {
    throw new Error(
      `Could not convert ${kind.toLowerCase()} key from PEM; PEM header type is not "${kind} KEY" or "RSA ${kind} KEY".`,
    );
  }
  if (msg.procType?.type === 'ENCRYPTED') {
    throw new Error(`Could not convert ${kind.toLowerCase()} key from PEM; PEM is encrypted.`);
  }
  return msg.body;
}

/** SubjectPublicKeyInfo or PKCS#1, as `forge.pki.publicKeyFromPem` reads them (that one lives in lib/x509). */
export function publicKeyFromPem(pem: string): pki.rsa.PublicKey {
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(pemBody(pem, 'PUBLIC')));
}

/** PKCS#8 or PKCS#1, as `forge.pki.privateKeyFromPem` reads them (that one lives in lib/pki). */
export function privateKeyFromPem(pem: string): pki.rsa.PrivateKey {
  return forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(pemBody(pem, 'PRIVATE')));
}
