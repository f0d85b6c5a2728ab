/** Numbers of an RSA public key, parsed once per key text. */
export interface RsaPublicKeyData {
  readonly kind: 'public';
  readonly n: bigint;
  readonly e: bigint;
  /** Modulus length in bytes: the ciphertext block size. */
  readonly byteLength: number;
}

/** Numbers of an RSA private key with its CRT parts, parsed once per key text. */
export interface RsaPrivateKeyData {
  readonly kind: 'private';
  readonly n: bigint;
  readonly e: bigint;
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dp: bigint;
  readonly dq: bigint;
  readonly qinv: bigint;
  readonly byteLength: number;
}

/** What the helper needs of any engine's key: the block size in bytes. */
export interface RsaKey {
  readonly byteLength: number;
}

/**
 * The raw RSA operations and the random source behind TavrikRsaHelper. The padding is built and
 * checked by the helper, so an engine only maps one whole block of `byteLength` bytes to another.
 * Each engine reads PEM key texts into its own form of key, once per key text.
 */
export interface RsaEngine<Public extends RsaKey = RsaKey, Private extends RsaKey = RsaKey> {
  readonly name: string;
  publicKey(pem: string): Public;
  privateKey(pem: string): Private;
  /** m^e mod n of a block that is smaller than the modulus. */
  publicBlock(key: Public, block: Uint8Array): Uint8Array;
  /** c^d mod n; fails for a block not smaller than the modulus. */
  privateBlock(key: Private, block: Uint8Array): Uint8Array;
  /** Fills the array from a cryptographically secure generator. */
  fillRandom(bytes: Uint8Array): void;
}
