import type { BenchOptions } from 'vitest';

/** Per-call times of one benchmark case, in milliseconds. */
interface CaseTimes {
  readonly name: string;
  readonly callsPerIteration: number;
  readonly perCall: number[];
  done: boolean;
}

/**
 * Vitest's bench table shows mean and p99 per iteration but no median. This times every measured
 * iteration with performance.now() itself and, when the last case of the table has run, prints one
 * table of median and p99 per call (warm-up iterations are left out).
 */
export class MedianTable {
  private readonly cases: CaseTimes[] = [];

  constructor(
    private readonly title: string,
    private readonly print: (text: string) => void = console.log,
  ) {}

  /** Arguments for `bench`: a name, the timed function and options that collect the measured runs. */
  timed(
    name: string,
    callsPerIteration: number,
    work: () => void,
    options: BenchOptions = {},
  ): [string, () => void, BenchOptions] {
    const entry: CaseTimes = { name, callsPerIteration, perCall: [], done: false };
    this.cases.push(entry);
    let measuring = false;
    const fn = (): void => {
      const start = performance.now();
      work();
      if (measuring) entry.perCall.push((performance.now() - start) / callsPerIteration);
    };
    return [
      name,
      fn,
      {
        ...options,
        setup: (_task, mode) => {
          measuring = mode === 'run';
        },
        teardown: (_task, mode) => {
          if (mode !== 'run') return;
          measuring = false;
          entry.done = true;
          if (this.cases.every((c) => c.done)) this.print(this.format());
        },
      },
    ];
  }

  format(): string {
    const header = ['case', 'calls', 'median µs', 'p99 µs', 'mean µs'];
    const rows = this.cases.map((c) => {
      const sorted = [...c.perCall].sort((a, b) => a - b);
      const micro = (ms: number | undefined): string => ((ms ?? Number.NaN) * 1000).toFixed(2);
      const mean = sorted.reduce((sum, v) => sum + v, 0) / Math.max(sorted.length, 1);
      return [
        c.name,
        String(sorted.length * c.callsPerIteration),
        micro(median(sorted)),
        micro(percentile(sorted, 0.99)),
        micro(mean),
      ];
    });
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
    const line = (cells: string[]): string =>
      cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ');
    return [`${this.title}: time per call`, line(header), ...rows.map(line)].join('\n');
  }
}

function median(sorted: readonly number[]): number | undefined {
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The same nearest-rank percentile as the bench table's p99. */
function percentile(sorted: readonly number[], p: number): number | undefined {
  return sorted[Math.max(Math.ceil(sorted.length * p) - 1, 0)];
}
