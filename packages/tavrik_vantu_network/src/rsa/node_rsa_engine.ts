// Node only: reached through the `./node` entry, never through the package index.
import crypto from 'crypto';
import type { KeyObject } from 'crypto';
import { CryptoModuleRsaEngine } from './crypto_module_rsa_engine';

/** Raw RSA on OpenSSL through Node's crypto. */
export class NodeRsaEngine extends CryptoModuleRsaEngine<KeyObject> {
  constructor() {
    super('node', crypto);
  }
}
