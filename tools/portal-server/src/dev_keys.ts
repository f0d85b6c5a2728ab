import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { EDITIONS, hasRsaKeys, type Edition } from './edition';
import type { EditionKeys } from './portal_types';

const KEY_BITS = 1024;

function findRepoRoot(start: string): string {
  let dir = start;
  for (;;) {
    const pkg = path.join(dir, 'package.json');
    if (fs.existsSync(pkg)) {
      try {
        const parsed = JSON.parse(fs.readFileSync(pkg, 'utf8')) as { workspaces?: unknown };
        if (parsed.workspaces) return dir;
      } catch {
        // an unreadable package.json is not the root; keep walking up
      }
    }
    const parent = path.dirname(dir);
    if (parent === dir) return path.resolve(start, '..', '..', '..');
    dir = parent;
  }
}

export function defaultDevKeysDir(): string {
  const fromEnv = process.env.TAVRIK_DEV_KEYS_DIR;
  if (fromEnv) return path.resolve(fromEnv);
  return path.join(findRepoRoot(__dirname), '.cache', 'dev-keys');
}

function writeSecret(file: string, text: string): void {
  fs.writeFileSync(file, text, { mode: 0o600 });
}

function readText(file: string): string | null {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/**
 * Keeps an existing pair. A lost public half is derived from the private one; a lost private
 * half makes a new pair, since the public one alone is of no use.
 */
function ensureKeyPair(dir: string, name: 'app' | 'server'): { privatePem: string; publicPem: string } {
  const privateFile = path.join(dir, `${name}_private.pem`);
  const publicFile = path.join(dir, `${name}_public.pem`);
  const privatePem = readText(privateFile);
  if (privatePem !== null) {
    let publicPem = readText(publicFile);
    if (publicPem === null) {
      publicPem = crypto.createPublicKey(privatePem).export({ type: 'spki', format: 'pem' }).toString();
      fs.writeFileSync(publicFile, publicPem);
    }
    return { privatePem, publicPem };
  }
  const pair = crypto.generateKeyPairSync('rsa', {
    modulusLength: KEY_BITS,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  writeSecret(privateFile, pair.privateKey);
  fs.writeFileSync(publicFile, pair.publicKey);
  return { privatePem: pair.privateKey, publicPem: pair.publicKey };
}

function randomWord(length: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let word = '';
  for (let i = 0; i < length; i++) word += letters[crypto.randomInt(letters.length)];
  return word;
}

function ensureTextFile(file: string, make: () => string): string {
  const existing = readText(file);
  if (existing !== null && existing.trim() !== '') return existing.trim();
  const text = make();
  // no trailing line feed: the app's build settings read these files verbatim
  writeSecret(file, text);
  return text;
}

/** Development keys and secrets of every edition, made on first use and kept afterwards. */
export function ensureDevKeys(dir: string = defaultDevKeysDir()): Record<Edition, EditionKeys> {
  const result = {} as Record<Edition, EditionKeys>;
  for (const edition of EDITIONS) {
    const editionDir = path.join(dir, edition);
    fs.mkdirSync(editionDir, { recursive: true, mode: 0o700 });
    const keys: EditionKeys = {
      appPrivatePem: '',
      appPublicPem: '',
      serverPrivatePem: '',
      serverPublicPem: '',
      signWord: ensureTextFile(path.join(editionDir, 'sign_word.txt'), () => randomWord(8)),
      pushSecret: ensureTextFile(path.join(editionDir, 'push_secret.txt'), () =>
        crypto.randomBytes(16).toString('hex'),
      ),
      // 32 lower-case hex digits, the form the ombe sign-on secret takes.
      loginFreeSecret: ensureTextFile(path.join(editionDir, 'login_free_secret.txt'), () =>
        crypto.randomBytes(16).toString('hex'),
      ),
    };
    if (hasRsaKeys(edition)) {
      const app = ensureKeyPair(editionDir, 'app');
      const server = ensureKeyPair(editionDir, 'server');
      keys.appPrivatePem = app.privatePem;
      keys.appPublicPem = app.publicPem;
      keys.serverPrivatePem = server.privatePem;
      keys.serverPublicPem = server.publicPem;
    }
    result[edition] = keys;
  }
  return result;
}
