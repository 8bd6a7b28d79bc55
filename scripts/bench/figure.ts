// What every figure of the benchmark answers, so that `bench.ts` can run, print and keep it.
import type { DevServiceProcess } from '../../e2e/dev_service_process.ts';
import type { PhoneBrowser } from './phone_browser.ts';

export interface BenchSettings {
  /** Measured runs of each case (a warm-up run comes before and is not counted). */
  runs: number;
  /** Another build of the app (a client/dist folder), measured in the same rounds for comparison. */
  against?: string;
}

/** What the figures share: the browser and the dev service with the app's build. */
export interface Lab {
  browser: PhoneBrowser;
  app: DevServiceProcess;
}

/** One line of a figure's table: the median of its runs and their spread. */
export interface FigureRow {
  label: string;
  unit: string;
  median: number;
  min: number;
  max: number;
  /** The median over the figure's yardstick, when it has one. */
  ratio?: number;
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
