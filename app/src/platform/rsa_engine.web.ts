import { BigIntRsaEngine, TavrikRsaHelper, WasmRsaEngine } from '@tavrik/vantu-network';
import type { RsaEngineSetUp } from './rsa_engine';

const randomSource = (bytes: Uint8Array) => void crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);

export const rsaEngineSetUp = {
  installRsaEngine() {
    // Web Crypto has no raw RSA nor PKCS#1 v1.5 enciphering: WebAssembly where the browser has it.
    TavrikRsaHelper.installEngine(WasmRsaEngine.create(randomSource) ?? new BigIntRsaEngine(randomSource));
  },
} satisfies RsaEngineSetUp;
