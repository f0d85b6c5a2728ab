/*
 * Recompiles the WAT and compares the generated source with the file on disk, so changing either
 * one without running the build again fails; also caps the module's size.
 */
import { readFile } from 'node:fs/promises';
import { compileMontgomeryWasm, montgomeryWasmSource, OUTPUT_FILE } from '../build_montgomery_wasm';

describe('the Montgomery module', () => {
  it('the committed bytes are what the WAT compiles to', async () => {
    const bytes = await compileMontgomeryWasm();
    expect(await readFile(OUTPUT_FILE, 'utf8')).toBe(montgomeryWasmSource(bytes));
  });

  it('stays small enough for a synchronous compile on a browser main thread (4 KB)', async () => {
    expect((await compileMontgomeryWasm()).length).toBeLessThanOrEqual(4096);
  });
});
