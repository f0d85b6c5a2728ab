import { BigIntRsaEngine, TavrikRsaHelper, WasmRsaEngine, type RsaEngine } from '@tavrik/vantu-network';
import type { RsaEngineSetUp } from './rsa_engine';

const randomSource = (bytes: Uint8Array) => void crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);

/**
 * The engine made at its first use, by the first enciphered call: decoding and compiling the
 * WebAssembly as the app starts would hold up the first screen.
 */
function engineOnFirstUse(make: () => RsaEngine): RsaEngine {
  let engine: RsaEngine | undefined;
  const made = () => (engine ??= make());
  return {
    get name() {
      return made().name;
    },
    publicKey: (pem) => made().publicKey(pem),
    privateKey: (pem) => made().privateKey(pem),
    publicBlock: (key, block) => made().publicBlock(key, block),
    privateBlock: (key, block) => made().privateBlock(key, block),
    fillRandom: (bytes) => made().fillRandom(bytes),
  };
}

export const rsaEngineSetUp = {
  installRsaEngine() {
    // Web Crypto has no raw RSA nor PKCS#1 v1.5 enciphering: WebAssembly where the browser has it.
    TavrikRsaHelper.installEngine(
      engineOnFirstUse(() => WasmRsaEngine.create(randomSource) ?? new BigIntRsaEngine(randomSource)),
    );
  },
} satisfies RsaEngineSetUp;
