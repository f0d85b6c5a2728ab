// Only the parts of node-forge this package uses (see types/node_forge_lib.d.ts for why not the index).
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/sha256';
import 'node-forge/lib/pem';

export { forge };

/** The DER of a PEM key of the kind, plain or PKCS#1 ("RSA … KEY"), refusing an enciphered one. */
export function pemKeyDer(pem: string, kind: 'PUBLIC' | 'PRIVATE'): Uint8Array {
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
  return forge.util.binary.raw.decode(msg.body);
}
