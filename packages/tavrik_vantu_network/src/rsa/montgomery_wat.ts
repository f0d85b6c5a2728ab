// Text (WAT) of the WebAssembly Montgomery product behind WasmRsaEngine. tools/wasm/build_montgomery_wasm.ts
// turns it into the bytes in montgomery_wasm.ts; run it again after a change here.

/** Bits per limb: products stay below 2^56, so a 64-bit column can add up 2 (s + 1) of them. */
export const LIMB_BITS = 28;

/** Limbs of the moduli the module serves: 512-bit primes, the CRT halves of 1024-bit keys. */
export const MONTGOMERY_LIMBS = 19;

/**
 * `mont<s>(a, b, out, n, n0, t)`: out = a b 2^(-28 s) mod n for s-limb numbers below n (little-endian
 * i32 limbs; `a` and `n` carry one zero limb above the top one), n0 = -n^-1 mod 2^28, t: scratch of
 * s + 2 i64 words. `out` may be `a` or `b`.
 *
 * Rows of a b and m n are added lazily into 64-bit columns held two to a v128, with no carry chain;
 * each row clears column 0, carries it into column 1 and shifts the columns down by one. Carries run
 * once at the end, and the final subtraction of n is chosen by a mask, not a branch.
 */
export function montgomeryWat(s: number): string {
  const pairs = Math.ceil((s + 1) / 2);
  const p = (k: number) => `$p${k}`;
  const low28 = '(v128.const i32x4 0xfffffff 0 0 0)';
  const zero = '(v128.const i64x2 0 0)';
  const L: string[] = [];
  L.push(
    `(func $mont${s} (export "mont${s}") (param $a i32) (param $b i32) (param $out i32) (param $n i32) (param $n0 i32) (param $t i32)`,
    '(local $i i32) (local $v i64) (local $top i64) (local $c i64) (local $mask i64)',
    '(local $vb v128) (local $vm v128) (local $vc v128) (local $vn0 v128)',
    Array.from({ length: pairs }, (_, k) => `(local ${p(k)} v128)`).join(' '),
    '(local.set $vn0 (i32x4.splat (local.get $n0)))',
    '(loop $row',
    '(local.set $vb (i32x4.splat (i32.load (local.get $b))))',
  );
  for (let k = 0; k < pairs; k++) {
    L.push(
      `(local.set ${p(k)} (i64x2.add (local.get ${p(k)}) (i64x2.extmul_low_i32x4_u (v128.load64_zero offset=${8 * k} (local.get $a)) (local.get $vb))))`,
    );
  }
  // m = (column 0 mod 2^28) n0 mod 2^28, kept in the vector unit and spread to every lane
  L.push(
    `(local.set $vm (i8x16.shuffle 0 1 2 3 0 1 2 3 0 1 2 3 0 1 2 3 (v128.and (i64x2.extmul_low_i32x4_u (v128.and (local.get ${p(0)}) ${low28}) (local.get $vn0)) ${low28}) (local.get $vn0)))`,
  );
  for (let k = 0; k < pairs; k++) {
    L.push(
      `(local.set ${p(k)} (i64x2.add (local.get ${p(k)}) (i64x2.extmul_low_i32x4_u (v128.load64_zero offset=${8 * k} (local.get $n)) (local.get $vm))))`,
    );
  }
  // column 0 is now a multiple of 2^28: its carry goes to column 1, and every column moves down one
  L.push(
    `(local.set $vc (v128.and (i64x2.shr_u (local.get ${p(0)}) (i32.const 28)) (v128.const i64x2 -1 0)))`,
  );
  for (let k = 0; k < pairs; k++) {
    const next = k + 1 < pairs ? `(local.get ${p(k + 1)})` : zero;
    L.push(
      `(local.set ${p(k)} (i8x16.shuffle 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23 (local.get ${p(k)}) ${next}))`,
    );
  }
  L.push(
    `(local.set ${p(0)} (i64x2.add (local.get ${p(0)}) (local.get $vc)))`,
    '(local.set $b (i32.add (local.get $b) (i32.const 4)))',
    `(br_if $row (i32.lt_u (local.tee $i (i32.add (local.get $i) (i32.const 1))) (i32.const ${s}))))`,
  );
  for (let k = 0; k < pairs; k++) L.push(`(v128.store offset=${16 * k} (local.get $t) (local.get ${p(k)}))`);
  // carry the columns into 28-bit limbs; the limb above the top one is 0 or 1 (the value is below 2n)
  L.push('(local.set $c (i64.const 0))');
  for (let j = 0; j <= s; j++) {
    L.push(
      `(local.set $v (i64.add (i64.load offset=${8 * j} (local.get $t)) (local.get $c)))`,
      '(local.set $c (i64.shr_u (local.get $v) (i64.const 28)))',
      `(i64.store offset=${8 * j} (local.get $t) (i64.and (local.get $v) (i64.const 0xfffffff)))`,
    );
  }
  L.push(`(local.set $top (i64.load offset=${8 * s} (local.get $t)))`, '(local.set $c (i64.const 0))');
  for (let j = 0; j < s; j++) {
    L.push(
      `(local.set $v (i64.sub (i64.sub (i64.load offset=${8 * j} (local.get $t)) (i64.load32_u offset=${4 * j} (local.get $n))) (local.get $c)))`,
      '(local.set $c (i64.shr_u (local.get $v) (i64.const 63)))',
      `(i32.store offset=${4 * j} (local.get $out) (i32.and (i32.wrap_i64 (local.get $v)) (i32.const 0xfffffff)))`,
    );
  }
  // keep the value itself when it was below n: the subtraction borrowed and no limb stood above
  L.push(
    '(local.set $mask (i64.sub (i64.const 0) (i64.and (local.get $c) (i64.extend_i32_u (i64.eqz (local.get $top))))))',
  );
  for (let j = 0; j < s; j++) {
    L.push(
      `(i32.store offset=${4 * j} (local.get $out) (i32.wrap_i64 (i64.or (i64.and (i64.load offset=${8 * j} (local.get $t)) (local.get $mask)) (i64.and (i64.load32_u offset=${4 * j} (local.get $out)) (i64.xor (local.get $mask) (i64.const -1))))))`,
    );
  }
  L.push(')');
  return L.join('\n');
}

/** The whole module: one page of memory and the product for MONTGOMERY_LIMBS limbs. */
export function montgomeryModuleWat(): string {
  return `(module\n(memory (export "memory") 1)\n${montgomeryWat(MONTGOMERY_LIMBS)}\n)\n`;
}
