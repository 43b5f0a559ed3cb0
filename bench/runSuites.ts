import type { BenchContext, BenchSuite, Figure } from './types';

export interface SuiteOutcome {
  figures: Figure[];
  /** The suites that threw, with their errors, in run order. */
  failed: { name: string; error: unknown }[];
}

/**
 * Runs the suites one after another; each suite's figures are handed to `printed` as soon as it
 * ends, and a suite that throws is noted and the rest still run.
 */
export async function runSuites(
  suites: readonly (readonly [string, BenchSuite])[],
  context: BenchContext,
  printed: (name: string, figures: Figure[] | null, error?: unknown) => void,
): Promise<SuiteOutcome> {
  const outcome: SuiteOutcome = { figures: [], failed: [] };
  for (const [name, suite] of suites) {
    try {
      const figures = await suite(context);
      outcome.figures.push(...figures);
      printed(name, figures);
    } catch (error) {
      outcome.failed.push({ name, error });
      printed(name, null, error);
    }
  }
  return outcome;
}
