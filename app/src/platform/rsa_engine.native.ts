import { getRandomValues } from 'expo-crypto';
import {
  BigIntRsaEngine,
  CryptoModuleRsaEngine,
  type NodeStyleCrypto,
  type RsaEngine,
  TavrikRsaHelper,
} from '@tavrik/vantu-network';
import type QuickCrypto from 'react-native-quick-crypto';
import type { KeyObject } from 'react-native-quick-crypto';
import type { RsaEngineSetUp } from './rsa_engine';

/**
 * OpenSSL through react-native-quick-crypto (Node's crypto API over JSI). One call into the native side
 * checks that the module is linked, so that a build without it falls back instead of failing every reply.
 */
function quickCryptoEngine(): RsaEngine | null {
  try {
    // Loaded here, not at the top: in a build without the native module the import itself throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-quick-crypto') as { default: typeof QuickCrypto };
    // The module's API is Node's; the type holds it to the part the engine uses.
    const api: NodeStyleCrypto<KeyObject> = loaded.default;
    const engine = new CryptoModuleRsaEngine('quick-crypto', api);
    engine.fillRandom(new Uint8Array(1));
    return engine;
  } catch {
    return null;
  }
}

export const rsaEngineSetUp = {
  installRsaEngine() {
    // Hermes has no Web Crypto: without the native engine the padding bytes come from expo-crypto.
    TavrikRsaHelper.installEngine(
      quickCryptoEngine() ?? new BigIntRsaEngine((bytes) => void getRandomValues(bytes)),
    );
  },
} satisfies RsaEngineSetUp;
