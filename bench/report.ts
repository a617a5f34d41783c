/**
 * The figures a benchmark hands to `npm run bench`, which prints them as one table and writes
 * BENCHMARKS.md. A benchmark run on its own still prints its own lines; `report` only adds a JSON
 * line to the file named by BENCH_RESULTS when the runner set one.
 */
import { appendFileSync } from 'node:fs';

export interface Figure {
  /** The table's section, e.g. "Lighthouse, first screen". */
  readonly section: string;
  /** What is measured, e.g. "largest contentful paint". */
  readonly name: string;
  readonly value: number;
  /** ms, KB, MB, req/s, score … */
  readonly unit: string;
  /** The same figure for the baseline measured in the same run, where there is one. */
  readonly baseline?: number;
  /** What the baseline is, e.g. "blank Expo app". */
  readonly baselineName?: string;
  /** A second baseline of the same run, where the figure has two. */
  readonly secondBaseline?: number;
  readonly secondBaselineName?: string;
  /** The target in words, e.g. "≤ 16 ms", and whether the figure meets it. */
  readonly target?: string;
  readonly met?: boolean;
}

export function report(figure: Figure): void {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The nearest-rank percentile, `p` in 0–100. */
export const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[
    Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  ]!;
};
