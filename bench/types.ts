/** One line of the benchmark table: a figure and the baseline measured in the same run. */
export interface Figure {
  name: string;
  value: number;
  baseline: number;
  baselineName: string;
  unit: string;
  /** A goal the figure must meet, shown in the table (e.g. "≤ 800"). */
  goal?: string;
  /** Whether the goal is met; absent when there is none. */
  met?: boolean;
}

export interface BenchContext {
  /** Folder for build outputs and results of this run. */
  workDir: string;
  runs: number;
}

export type BenchSuite = (context: BenchContext) => Promise<Figure[]>;
