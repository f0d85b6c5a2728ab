// Contract of the host's RSA set-up. The bundler and Jest load rsa_engine.native.ts or
// rsa_engine.web.ts instead of this file.
export interface RsaEngineSetUp {
  /** Puts the best RSA engine of this host behind TavrikRsaHelper; safe to call more than once. */
  installRsaEngine(): void;
}

export declare const rsaEngineSetUp: RsaEngineSetUp;
