// Key pairs made outside our code: Node's generator (SPKI / PKCS#8) and the openssl CLI (PKCS#1).
import { execFileSync } from 'child_process';
import { generateKeyPairSync } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Two unrelated key pairs as PEM text and as files. A ciphertext made with one pair's public key
 * can be read only with the private key of that same pair.
 */
export interface TestKeys {
  dir: string;
  spkiPublic: string;
  pkcs8Private: string;
  pkcs1Public: string;
  pkcs1Private: string;
  /** Files of the openssl pair, for the CLI. */
  pkcs1PrivateFile: string;
  pkcs1PublicFile: string;
  /**
   * These two files hold the Node pair, with the same text as spkiPublic and pkcs8Private.
   */
  spkiPublicFile: string;
  pkcs8PrivateFile: string;
}

/**
 * Needs the openssl command on the path; a failing call throws here and stops the setup of the
 * tests.
 */
export function makeTestKeys(): TestKeys {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantu-rsa-'));
  const node = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const spkiPublicFile = path.join(dir, 'node_public.pem');
  const pkcs8PrivateFile = path.join(dir, 'node_private.pem');
  fs.writeFileSync(spkiPublicFile, node.publicKey);
  fs.writeFileSync(pkcs8PrivateFile, node.privateKey);

  const pkcs1PrivateFile = path.join(dir, 'openssl_private.pem');
  const pkcs1PublicFile = path.join(dir, 'openssl_public.pem');
  // The -traditional flag asks for a PKCS#1 private key instead of PKCS#8. The file must exist
  // before the next command, which derives the public key from it.
  execFileSync('openssl', ['genrsa', '-traditional', '-out', pkcs1PrivateFile, '1024'], { stdio: 'pipe' });
  execFileSync('openssl', ['rsa', '-in', pkcs1PrivateFile, '-RSAPublicKey_out', '-out', pkcs1PublicFile], {
    stdio: 'pipe',
  });
  return {
    dir,
    spkiPublic: node.publicKey,
    pkcs8Private: node.privateKey,
    pkcs1Public: fs.readFileSync(pkcs1PublicFile, 'utf8'),
    pkcs1Private: fs.readFileSync(pkcs1PrivateFile, 'utf8'),
    pkcs1PrivateFile,
    pkcs1PublicFile,
    spkiPublicFile,
    pkcs8PrivateFile,
  };
}

/** openssl pkeyutl on one block: PKCS#1 v1.5 is its default padding for RSA. */
export function opensslPkeyutl(
  mode: '-encrypt' | '-decrypt',
  keyFile: string,
  input: Buffer,
  publicIn: boolean,
): Buffer {
  const args = ['pkeyutl', mode, '-inkey', keyFile];
  // Without -pubin the tool would expect a private key in the file.
  if (publicIn) args.push('-pubin');
  // The block goes in through stdin, and with no encoding set the output comes back as raw bytes.
  return execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'pipe'] });
}
