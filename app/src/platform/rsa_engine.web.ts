import { BigIntRsaEngine, TavrikRsaHelper } from '@tavrik/vantu-network';
import type { RsaEngineSetUp } from './rsa_engine';

export const rsaEngineSetUp = {
  installRsaEngine() {
    TavrikRsaHelper.installEngine(
      new BigIntRsaEngine((bytes) => void crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>)),
    );
  },
} satisfies RsaEngineSetUp;
