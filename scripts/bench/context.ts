// What every benchmark module gets from the runner (scripts/bench.ts).

import type { Browser, Page } from 'playwright-core';

export interface BenchContext {
  /** Origin of the development back end serving the e2e build (dist-e2e). */
  origin: string;
  browser: Browser;
  /** A phone-sized touch page whose CPU runs `cpuSlowdown` times slower. */
  newPage(): Promise<Page>;
  cpuSlowdown: number;
}

/** A figure, with its unit, as reported (never asserted). */
export interface Figure {
  value: number | string;
  unit?: string;
}

export type Figures = Record<string, Figure>;

/**
 * A module under scripts/bench/ that exports `benchmark` is one benchmark; the runner finds it by
 * itself.
 */
export interface Benchmark {
  name: string;
  description: string;
  run(context: BenchContext): Promise<Figures>;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;
