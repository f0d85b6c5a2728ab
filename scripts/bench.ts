// Runs every bench/*.bench.ts in one process and prints our figure, the reference and their ratio.
import fs from 'fs';
import path from 'path';
import type { Bench, BenchRow } from '../bench/bench_types';

async function main(): Promise<void> {
  const dir = path.join(__dirname, '..', 'bench');
  // An optional first argument keeps just the files whose name contains it.
  const only = process.argv[2];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  const rows: BenchRow[] = [];
  const failed: string[] = [];
  for (const file of files) {
    // One bench that cannot run (no Chromium, a preview that does not build) leaves the others' figures.
    try {
      const mod = (await import(path.join(dir, file))) as { default: Bench };
      // Each bench is awaited before the next file loads, so they do not compete for the processor
      // while measuring.
      rows.push(...(await mod.default()));
    } catch (error) {
      failed.push(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // Fewer decimals as numbers grow: 250.4 prints as 250, 12.3 as 12.30 and 0.1234 as 0.123.
  const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(3));
  console.log(
    'bench'.padEnd(48),
    'ours'.padStart(10),
    'reference'.padStart(10),
    'ratio'.padStart(8),
    ' goal',
  );
  for (const r of rows) {
    // Without a positive reference the ratio is NaN, and since NaN fails every comparison, a ratio
    // goal then reads "NOT met".
    const ratio = r.reference > 0 ? r.ours / r.reference : NaN;
    const goals: string[] = [];
    if (r.goalRatio) goals.push(`<= ${r.goalRatio}x ${ratio <= r.goalRatio ? 'met' : 'NOT met'}`);
    // Compared with undefined so that a limit of 0 still counts as a goal.
    if (r.goalAtMost !== undefined) {
      goals.push(`<= ${fmt(r.goalAtMost)} ${r.unit} ${r.ours <= r.goalAtMost ? 'met' : 'NOT met'}`);
    }
    const goal = goals.join(', ');
    console.log(
      r.name.padEnd(48),
      `${fmt(r.ours)} ${r.unit}`.padStart(10),
      `${fmt(r.reference)} ${r.unit}`.padStart(10),
      `${ratio.toFixed(2)}x`.padStart(8),
      ` ${goal}  (reference: ${r.referenceName}${r.note ? '; ' + r.note : ''})`,
    );
  }
  for (const line of failed) console.error(`bench failed: ${line}`);
  // Only benches that threw make the run fail; a missed goal is printed but leaves the exit code
  // alone.
  if (failed.length > 0) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
