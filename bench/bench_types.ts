/** One line of the bench report: our figure next to a reference measured in the same run. */
export interface BenchRow {
  name: string;
  ours: number;
  reference: number;
  referenceName: string;
  unit: string;
  /** Stated goal for ours / reference, printed beside the ratio. */
  goalRatio?: number;
  /** Stated goal for ours itself, in `unit`, printed beside the ratio. */
  goalAtMost?: number;
  note?: string;
}

export type Bench = () => Promise<BenchRow[]>;

/** Median of the timings of `runs` calls after `warmup` untimed ones, in milliseconds. */
export async function medianMs(fn: () => unknown, runs = 30, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
