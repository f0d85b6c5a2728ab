import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { defaultDevKeysDir, ensureDevKeys, EDITIONS } from '../src';
import { ServerRsa } from '../src/server_rsa';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-keys-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const PEMS = ['app_private.pem', 'app_public.pem', 'server_private.pem', 'server_public.pem'];

function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const edition of fs.readdirSync(dir)) {
    for (const file of fs.readdirSync(path.join(dir, edition))) {
      out[`${edition}/${file}`] = fs.readFileSync(path.join(dir, edition, file), 'utf8');
    }
  }
  return out;
}

describe('ensureDevKeys', () => {
  const dir = path.join(tmp, 'fresh');
  const keys = ensureDevKeys(dir);

  it('makes matching 1024-bit pairs in the forms the app reads, for every RSA edition', () => {
    for (const edition of ['kelv', 'tuvo', 'wyst', 'qira'] as const) {
      const k = keys[edition];
      expect(k.appPrivatePem).toMatch(/^-----BEGIN PRIVATE KEY-----/);
      expect(k.serverPrivatePem).toMatch(/^-----BEGIN PRIVATE KEY-----/);
      expect(k.appPublicPem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
      expect(k.serverPublicPem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
      expect(crypto.createPublicKey(k.serverPublicPem).asymmetricKeyDetails?.modulusLength).toBe(1024);
      for (const [pub, priv] of [
        [k.appPublicPem, k.appPrivatePem],
        [k.serverPublicPem, k.serverPrivatePem],
      ]) {
        expect(ServerRsa.decipher(ServerRsa.encipher('配对', pub), priv)).toBe('配对');
      }
      expect(fs.readFileSync(path.join(dir, edition, 'server_public.pem'), 'utf8')).toBe(k.serverPublicPem);
    }
    expect(keys.kelv.appPrivatePem).not.toBe(keys.tuvo.appPrivatePem);
    expect(keys.kelv.appPrivatePem).not.toBe(keys.kelv.serverPrivatePem);
  });

  it('gives ombe no RSA keys but a sign word, a push secret and its sign-on secret', () => {
    expect(keys.ombe).toEqual(
      expect.objectContaining({
        appPrivatePem: '',
        appPublicPem: '',
        serverPrivatePem: '',
        serverPublicPem: '',
      }),
    );
    expect(fs.readdirSync(path.join(dir, 'ombe')).sort()).toEqual([
      'login_free_secret.txt',
      'push_secret.txt',
      'sign_word.txt',
    ]);
    expect(keys.ombe.loginFreeSecret).toMatch(/^[0-9a-f]{32}$/);
    for (const edition of EDITIONS) {
      expect(keys[edition].signWord).toMatch(/^[a-z]{4,12}$/);
      expect(keys[edition].pushSecret.length).toBeGreaterThanOrEqual(16);
      // the app's build settings read the file verbatim
      expect(fs.readFileSync(path.join(dir, edition, 'sign_word.txt'), 'utf8')).toBe(keys[edition].signWord);
    }
  });

  it('keeps every file that is already there', () => {
    const before = snapshot(dir);
    expect(ensureDevKeys(dir)).toEqual(keys);
    expect(snapshot(dir)).toEqual(before);
  });

  it('keeps a hand-placed key pair and word', () => {
    const placed = path.join(tmp, 'placed');
    const pair = crypto.generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    fs.mkdirSync(path.join(placed, 'qira'), { recursive: true });
    fs.writeFileSync(path.join(placed, 'qira', 'server_private.pem'), pair.privateKey);
    fs.writeFileSync(path.join(placed, 'qira', 'server_public.pem'), pair.publicKey);
    fs.writeFileSync(path.join(placed, 'qira', 'sign_word.txt'), 'campus');
    const made = ensureDevKeys(placed);
    expect(made.qira.serverPrivatePem).toBe(pair.privateKey);
    expect(made.qira.serverPublicPem).toBe(pair.publicKey);
    expect(made.qira.signWord).toBe('campus');
  });

  it('derives a lost public key from its private key and makes a new pair for a lost private key', () => {
    const lostPublic = fs.readFileSync(path.join(dir, 'wyst', 'app_public.pem'), 'utf8');
    fs.rmSync(path.join(dir, 'wyst', 'app_public.pem'));
    const lostPrivate = keys.tuvo.serverPrivatePem;
    fs.rmSync(path.join(dir, 'tuvo', 'server_private.pem'));

    const again = ensureDevKeys(dir);
    expect(again.wyst.appPublicPem).toBe(lostPublic);
    expect(again.tuvo.serverPrivatePem).not.toBe(lostPrivate);
    expect(
      ServerRsa.decipher(ServerRsa.encipher('x', again.tuvo.serverPublicPem), again.tuvo.serverPrivatePem),
    ).toBe('x');
    for (const file of PEMS) expect(fs.existsSync(path.join(dir, 'tuvo', file))).toBe(true);
  });
});

describe('defaultDevKeysDir', () => {
  const saved = process.env.TAVRIK_DEV_KEYS_DIR;
  afterEach(() => {
    if (saved === undefined) delete process.env.TAVRIK_DEV_KEYS_DIR;
    else process.env.TAVRIK_DEV_KEYS_DIR = saved;
  });

  it('is .cache/dev-keys in the repository root, the folder the app reads', () => {
    delete process.env.TAVRIK_DEV_KEYS_DIR;
    const repoRoot = path.resolve(__dirname, '..', '..', '..');
    expect(defaultDevKeysDir()).toBe(path.join(repoRoot, '.cache', 'dev-keys'));
    expect(fs.existsSync(path.join(repoRoot, 'app', 'app.config.ts'))).toBe(true);
  });

  it('follows TAVRIK_DEV_KEYS_DIR', () => {
    process.env.TAVRIK_DEV_KEYS_DIR = path.join(tmp, 'from-env');
    expect(defaultDevKeysDir()).toBe(path.join(tmp, 'from-env'));
  });
});
