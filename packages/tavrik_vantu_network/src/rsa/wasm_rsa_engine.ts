import { decodeBase64 } from './base64';
import { BigIntRsaEngine } from './big_int_rsa_engine';
import { LIMB_BITS, MONTGOMERY_LIMBS, MONTGOMERY_WASM_BASE64 } from './montgomery_wasm';
import { bitLength } from './rsa_numbers';

type MontgomeryProduct = (a: number, b: number, out: number, n: number, n0: number, t: number) => void;

const LIMB_MASK = (1 << LIMB_BITS) - 1;
const BIG_LIMB_BITS = BigInt(LIMB_BITS);
const BIG_LIMB_MASK = BigInt(LIMB_MASK);
/** Fixed window of the exponent: 5 bits measured best for 512-bit exponents. */
const WINDOW = 5;

/** -n^-1 mod 2^28 of an odd low limb, by Newton's iteration in 32-bit arithmetic. */
function negatedInverse(low: number): number {
  let x = low;
  for (let i = 0; i < 4; i++) x = Math.imul(x, 2 - Math.imul(low, x));
  return -x & LIMB_MASK;
}

/**
 * Fixed-window powers on the module's Montgomery product, for odd moduli of MONTGOMERY_LIMBS limbs.
 * Memory, in 32-bit words: the modulus, the scratch columns, the running value, one, and the window table,
 * each number one limb longer than it needs (the product reads limbs in pairs).
 */
class MontgomeryPowers {
  private static readonly STRIDE = MONTGOMERY_LIMBS + 1;
  private static readonly MODULUS = 0;
  private static readonly SCRATCH = 32;
  private static readonly VALUE = 96;
  private static readonly ONE = MontgomeryPowers.VALUE + MontgomeryPowers.STRIDE;
  private static readonly TABLE = MontgomeryPowers.ONE + MontgomeryPowers.STRIDE;

  private readonly _product: MontgomeryProduct;
  private readonly _words: Uint32Array;
  private readonly _r: bigint = 1n << (BIG_LIMB_BITS * BigInt(MONTGOMERY_LIMBS));

  constructor() {
    const bytes = decodeBase64(MONTGOMERY_WASM_BASE64) as Uint8Array<ArrayBuffer>;
    const module = new WebAssembly.Module(bytes);
    const instance = new WebAssembly.Instance(module);
    this._product = instance.exports[`mont${MONTGOMERY_LIMBS}`] as MontgomeryProduct;
    this._words = new Uint32Array((instance.exports.memory as WebAssembly.Memory).buffer);
  }

  /** Whether `modulus` is one the product can work with. */
  serves(modulus: bigint): boolean {
    return (modulus & 1n) === 1n && Math.ceil(bitLength(modulus) / LIMB_BITS) === MONTGOMERY_LIMBS;
  }

  /** base^exponent mod modulus for a modulus `serves` accepts and 0 <= base < modulus. */
  power(base: bigint, exponent: bigint, modulus: bigint): bigint {
    const { STRIDE, MODULUS, SCRATCH, VALUE, ONE, TABLE } = MontgomeryPowers;
    const words = this._words;
    const product = this._product;
    const at = (word: number) => word * 4;
    const entry = (digit: number) => TABLE + digit * STRIDE;
    this._write(MODULUS, modulus);
    const n0 = negatedInverse(words[MODULUS]);
    const n = at(MODULUS);
    const t = at(SCRATCH);

    // table[d] = base^d in Montgomery form (times R mod n)
    this._write(entry(0), this._r % modulus);
    this._write(entry(1), (base * this._r) % modulus);
    for (let d = 2; d < 1 << WINDOW; d++) product(at(entry(d - 1)), at(entry(1)), at(entry(d)), n, n0, t);

    const bits = exponent.toString(2);
    const windows = Math.ceil(bits.length / WINDOW);
    const digits = bits.padStart(windows * WINDOW, '0');
    words.copyWithin(VALUE, entry(0), entry(0) + STRIDE);
    const value = at(VALUE);
    for (let w = 0; w < windows; w++) {
      for (let i = 0; i < WINDOW; i++) product(value, value, value, n, n0, t);
      const digit = parseInt(digits.substr(w * WINDOW, WINDOW), 2);
      product(value, at(entry(digit)), value, n, n0, t);
    }
    // out of Montgomery form: times 1
    words.fill(0, ONE, ONE + STRIDE);
    words[ONE] = 1;
    product(value, at(ONE), value, n, n0, t);
    return this._read(VALUE);
  }

  private _write(word: number, value: bigint): void {
    let rest = value;
    for (let i = 0; i < MontgomeryPowers.STRIDE; i++) {
      this._words[word + i] = Number(rest & BIG_LIMB_MASK);
      rest >>= BIG_LIMB_BITS;
    }
  }

  private _read(word: number): bigint {
    let value = 0n;
    for (let i = MONTGOMERY_LIMBS - 1; i >= 0; i--)
      value = (value << BIG_LIMB_BITS) | BigInt(this._words[word + i]);
    return value;
  }
}

/**
 * The BigInt engine with its private-key powers (the CRT halves of a 1024-bit key) on a WebAssembly
 * Montgomery product; other moduli (the public one among them) stay on BigInt. For hosts with
 * WebAssembly but no native RSA: the web preview.
 */
export class WasmRsaEngine extends BigIntRsaEngine {
  override readonly name: string = 'wasm';

  private constructor(
    private readonly _powers: MontgomeryPowers,
    randomSource?: (bytes: Uint8Array) => void,
  ) {
    super(randomSource);
  }

  /** The engine, or null where the host has no WebAssembly with SIMD. */
  static create(randomSource?: (bytes: Uint8Array) => void): WasmRsaEngine | null {
    if (typeof WebAssembly === 'undefined') return null;
    try {
      return new WasmRsaEngine(new MontgomeryPowers(), randomSource);
    } catch {
      return null;
    }
  }

  protected override modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
    if (!this._powers.serves(modulus)) return super.modPow(base, exponent, modulus);
    return this._powers.power(((base % modulus) + modulus) % modulus, exponent, modulus);
  }
}
