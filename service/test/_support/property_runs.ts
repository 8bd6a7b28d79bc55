// How many cases a property test runs and from which seed. `npm test` runs each property with a
// fixed seed, so a run can be repeated exactly; `npm run fuzz` sets TARVIK_FUZZ_SEED to a fresh seed
// and TARVIK_FUZZ_SCALE to run many more cases. A failure prints the seed and the path of the
// smallest counterexample (fast-check's own report); TARVIK_FUZZ_SEED=<seed> runs it again.
import { appendFileSync } from 'node:fs';
import fc from 'fast-check';

/** The seed of `npm test`. */
export const fixedSeed = 20_261_220;

function _number(name: string): number | null {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The seed in force: TARVIK_FUZZ_SEED when set, else the fixed seed. */
export function propertySeed(): number {
  return _number('TARVIK_FUZZ_SEED') ?? fixedSeed;
}

/** The parameters of one property: `runs` cases in `npm test`, times TARVIK_FUZZ_SCALE in a fuzz run. */
export function propertyParams<T>(runs: number): fc.Parameters<T> {
  const scale = Math.max(1, _number('TARVIK_FUZZ_SCALE') ?? 1);
  return { seed: propertySeed(), numRuns: Math.round(runs * scale), endOnFailure: true };
}

/**
 * Checks a property and, in a fuzz run (TARVIK_FUZZ_REPORT names a file), adds a line with its
 * name, seed, cases and milliseconds to that file.
 */
export async function checkProperty<T>(
  name: string,
  property: fc.IAsyncPropertyWithHooks<T> | fc.IPropertyWithHooks<T>,
  runs: number,
): Promise<void> {
  const params = propertyParams<T>(runs);
  const started = performance.now();
  await fc.assert(property as fc.IAsyncProperty<T>, params);
  const report = process.env.TARVIK_FUZZ_REPORT;
  if (report) {
    const ms = Math.round(performance.now() - started);
    appendFileSync(report, `${JSON.stringify({ name, seed: params.seed, cases: params.numRuns, ms })}\n`);
  }
}
