import { getRandomValues } from 'expo-crypto';
import { BigIntRsaEngine, TavrikRsaHelper } from '@tavrik/vantu-network';
import type { RsaEngineSetUp } from './rsa_engine';

// Hermes has no Web Crypto: the padding bytes come from expo-crypto's secure random source.
export const rsaEngineSetUp = {
  installRsaEngine() {
    TavrikRsaHelper.installEngine(new BigIntRsaEngine((bytes) => void getRandomValues(bytes)));
  },
} satisfies RsaEngineSetUp;
