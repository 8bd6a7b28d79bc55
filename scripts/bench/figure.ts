// What every figure of the benchmark answers, so that `bench.ts` can run, print and keep it, and the
// rows of its table made from the runs.
import type { DevServiceProcess } from '../../e2e/support/dev_service_process.ts';
import type { PhoneBrowser } from './phone_browser.ts';
import { summary } from './stats.ts';

export interface BenchSettings {
  /** Measured runs of each case at each slowdown. */
  runs: number;
  /** The CPU slowdowns every case is measured at, in the same rounds. */
  slowdowns: readonly number[];
  /** Another build of the app (a client/dist folder), measured in the same rounds for comparison. */
  against?: string;
}

/** What the figures share: the browser and the dev service with the app's build. */
export interface Lab {
  browser: PhoneBrowser;
  /** The dev service serving the build under test, and that build's folder. */
  app: DevServiceProcess;
  appDir: string;
}

/**
 * A target of the issue the row is held against: the row's median (or its ratio) should be at most
 * `max`. Only reported: nothing fails on it.
 */
export interface Target {
  max: number;
  /** Which value of the row is held against `max`. */
  of: 'median' | 'ratio';
  /** How the table names it, e.g. "≤ 1.5×". */
  text: string;
}

/** One line of a figure's table: the median of its runs and their spread. */
export interface FigureRow {
  label: string;
  unit: Unit;
  /** The CPU slowdown the row was measured at; none for figures that do not depend on it. */
  slowdown?: number;
  median: number;
  min: number;
  max: number;
  /** The median over the figure's yardstick, when it has one. */
  ratio?: number;
  target?: Target;
}

export type Unit = 'ms' | 'KB' | 'MB' | '%' | 'nodes' | 'count';

/** A table row of the values of every run. */
export function rowOf(
  label: string,
  unit: Unit,
  values: readonly number[],
  more: { slowdown?: number; target?: Target; ratio?: number } = {},
): FigureRow {
  return { label, unit, ...summary(values), ...more };
}

/** One table line of a figure: its label, unit, what it reads from each run and its target. */
export type RowLine<R> = [label: string, unit: Unit, read: (run: R) => number, target?: Target];

/** The lines over the runs at each slowdown, slowdown by slowdown. */
export function rowsAtEachSlowdown<R>(
  slowdowns: readonly number[],
  runs: ReadonlyMap<number, readonly R[]>,
  lines: readonly RowLine<R>[],
): FigureRow[] {
  return slowdowns.flatMap((slowdown) =>
    lines.map(([label, unit, read, target]) =>
      rowOf(label, unit, (runs.get(slowdown) ?? []).map(read), { slowdown, ...(target ? { target } : {}) }),
    ),
  );
}

export interface FigureReport {
  title: string;
  rows: FigureRow[];
  /** Everything measured, for the JSON file. */
  details: unknown;
}

export interface Figure {
  /** Its key in the JSON file and on the command line (`--only start_up`). */
  name: string;
  measure(lab: Lab, settings: BenchSettings): Promise<FigureReport>;
}
