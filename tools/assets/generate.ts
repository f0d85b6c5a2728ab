import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { assetIndexSource } from './asset_index_writer';
import { ASSET_MANIFEST, ASSET_SCALES, fileForScale, type AssetEntry } from './asset_manifest';
import { AssetPainter } from './asset_painter';

export interface GenerateOptions {
  /** The app folder: images go under it at their named paths, the index to src/res/assets.ts. */
  readonly appDir: string;
  readonly entries?: readonly AssetEntry[];
  /** Whether to write the typed index too; true by default. */
  readonly writeIndex?: boolean;
}

export interface GenerateResult {
  /** Every file the run is responsible for. */
  readonly files: number;
  /** The files whose bytes changed. */
  readonly written: number;
}

export const INDEX_FILE = join('src', 'res', 'assets.ts');

/** The PNG bytes of the entry at the scale; the same entry always gives the same bytes. */
export function renderPng(painter: AssetPainter, entry: AssetEntry, scale: number): Promise<Buffer> {
  return sharp(Buffer.from(painter.svg(entry, scale)), { density: 72 })
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: true, effort: 7, dither: 0 })
    .toBuffer();
}

/** Writes the file only when its bytes differ, so a rerun leaves unchanged files alone. */
async function writeIfChanged(file: string, bytes: Buffer): Promise<boolean> {
  const current = await readFile(file).catch(() => null);
  if (current && current.equals(bytes)) return false;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return true;
}

export async function generateAssets(options: GenerateOptions): Promise<GenerateResult> {
  const entries = options.entries ?? ASSET_MANIFEST;
  const painter = new AssetPainter();
  sharp.cache(false);
  const jobs = entries.flatMap((entry) => ASSET_SCALES.map((scale) => ({ entry, scale })));
  let next = 0;
  let written = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const { entry, scale } = jobs[next++];
      const bytes = await renderPng(painter, entry, scale);
      if (await writeIfChanged(join(options.appDir, fileForScale(entry.path, scale)), bytes)) written++;
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, availableParallelism()) }, worker));
  let files = jobs.length;
  if (options.writeIndex ?? true) {
    files++;
    const file = join(options.appDir, INDEX_FILE);
    const index = Buffer.from(assetIndexSource(entries, ASSET_SCALES), 'utf8');
    if (await writeIfChanged(file, index)) written++;
  }
  return { files, written };
}

if (require.main === module) {
  const started = Date.now();
  generateAssets({ appDir: join(__dirname, '..', '..', 'app') }).then(
    ({ files, written }) =>
      console.log(`assets: ${files} files, ${written} changed, ${Date.now() - started} ms`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
