// What every benchmark module gets from the runner (scripts/bench.ts), and what it gives back.

import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../../server/harness';

export interface BenchPageOptions {
  /** Opens the app logged in as this seed user (its token stored as a login would). */
  loggedInAs?: number;
}

export interface BenchContext {
  /** Origin of the development back end, serving the release build (dist-bench). */
  origin: string;
  server: DevServer;
  browser: Browser;
  /** The release build's directory, for sizes on disk. */
  distDir: string;
  cpuSlowdown: number;
  /** 1-based number of the run under way. */
  run: number;
  /**
   * A phone-sized touch page whose CPU runs `cpuSlowdown` times slower, with the release build's
   * back-end hosts answered by the development back end. Touch only: no mouse ever enters it.
   */
  newPage(options?: BenchPageOptions): Promise<Page>;
}

/**
 * A limit a figure must stay within (at most): a number, or a multiple of another figure of the
 * same benchmark (its median).
 */
export type Limit = number | { figure: string; times?: number };

export interface Figure {
  value: number;
  unit?: string;
  /** Every limit must hold; none: the figure is shown for information. */
  budget?: Limit[];
  /** The budget holds only strictly below each limit ("under 500 ms"). */
  strict?: boolean;
}

export type Figures = Record<string, Figure>;

/**
 * A module under scripts/bench/ that exports `benchmark` is one benchmark; the runner finds it by
 * itself, runs it `runs` times and prints each figure's median with its budget.
 */
export interface Benchmark {
  name: string;
  description: string;
  run(context: BenchContext): Promise<Figures>;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function median(values: readonly number[]): number {
  const present = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (present.length === 0) return Number.NaN;
  const middle = present.length >> 1;
  return present.length % 2 ? present[middle] : (present[middle - 1] + present[middle]) / 2;
}

export const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The limit a figure's budget sets, given the medians of its benchmark; NaN when unknown. */
export function limitValue(limit: Limit, medians: Readonly<Record<string, number>>): number {
  if (typeof limit === 'number') return limit;
  return (medians[limit.figure] ?? Number.NaN) * (limit.times ?? 1);
}

export function budgetHolds(figure: Figure, value: number, medians: Readonly<Record<string, number>>): boolean | null {
  if (!figure.budget?.length) return null;
  return figure.budget.every((limit) => {
    const bound = limitValue(limit, medians);
    if (!Number.isFinite(bound) || !Number.isFinite(value)) return false;
    return figure.strict ? value < bound : value <= bound;
  });
}

export function describeBudget(figure: Figure, medians: Readonly<Record<string, number>>): string {
  if (!figure.budget?.length) return '';
  const sign = figure.strict ? '<' : '≤';
  return figure.budget
    .map((limit) => {
      if (typeof limit === 'number') return `${sign} ${limit}`;
      const times = limit.times && limit.times !== 1 ? `${limit.times} × ` : '';
      return `${sign} ${times}${limit.figure} (= ${round(limitValue(limit, medians))})`;
    })
    .join(' and ');
}
