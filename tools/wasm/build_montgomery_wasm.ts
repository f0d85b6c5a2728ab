// Compiles the Montgomery product's WAT into the bytes WasmRsaEngine loads:
// `npx tsx tools/wasm/build_montgomery_wasm.ts` writes packages/tavrik_vantu_network/src/rsa/montgomery_wasm.ts.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import initWabt from 'wabt';
import {
  LIMB_BITS,
  MONTGOMERY_LIMBS,
  montgomeryModuleWat,
} from '../../packages/tavrik_vantu_network/src/rsa/montgomery_wat';

/**
 * Resolved from this script's own folder, so the working directory doesn't matter.
 */
export const OUTPUT_FILE = join(
  __dirname,
  '..',
  '..',
  'packages',
  'tavrik_vantu_network',
  'src',
  'rsa',
  'montgomery_wasm.ts',
);

/** The module's bytes; the same text always gives the same bytes. */
export async function compileMontgomeryWasm(): Promise<Uint8Array> {
  const wabt = await initWabt();
  const parsed = wabt.parseWat('montgomery.wat', montgomeryModuleWat(), { simd: true });
  // The parsed module holds memory in wabt's own WebAssembly heap, which garbage collection
  // doesn't reach, so it is destroyed even when validation throws.
  try {
    parsed.validate();
    return parsed.toBinary({ canonicalize_lebs: true }).buffer;
  } finally {
    parsed.destroy();
  }
}

/** The generated source file, already in the formatter's form. */
export function montgomeryWasmSource(bytes: Uint8Array): string {
  const base64 = Buffer.from(bytes).toString('base64');
  // Cuts the text into runs of 96 characters, the last one possibly shorter: 100 bytes give 136
  // characters, so lines of 96 and 40. With no bytes the match is null and the list stays empty.
  const lines = base64.match(/.{1,96}/g) ?? [];
  return [
    '// Made by tools/wasm/build_montgomery_wasm.ts from montgomery_wat.ts; run it again rather than editing this file.',
    '',
    `/** Bits per limb of the numbers the module multiplies. */`,
    `export const LIMB_BITS = ${LIMB_BITS};`,
    '',
    `/** Limbs of the moduli the module serves (512-bit primes). */`,
    `export const MONTGOMERY_LIMBS = ${MONTGOMERY_LIMBS};`,
    '',
    `/** The module, ${bytes.length} bytes: small enough for a synchronous compile on a browser's main thread. */`,
    'export const MONTGOMERY_WASM_BASE64 =',
    ...lines.map((line, i) => `  '${line}'${i === lines.length - 1 ? ';' : ' +'}`),
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const source = montgomeryWasmSource(await compileMontgomeryWasm());
  // A file that can't be read counts as null, which equals no source text, so a first run goes on
  // to write it.
  const current = await readFile(OUTPUT_FILE, 'utf8').catch(() => null);
  if (current === source) {
    console.log('montgomery_wasm.ts is up to date');
    return;
  }
  await writeFile(OUTPUT_FILE, source);
  console.log(`wrote ${OUTPUT_FILE}`);
}

// The test imports this module for its functions; without this check the import would also start a
// build that may rewrite the file being compared.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
