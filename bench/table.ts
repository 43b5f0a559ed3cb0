/*
 * Turns benchmark figures into aligned plain text: the cells are formatted first, since the column
 * widths are measured from the finished strings.
 */
import type { Figure } from './types';

/**
 * Decimals shrink as size grows: 800 gives "800", 42.37 "42.4", 3.14159 "3.14"; the size is tested
 * before rounding, so 99.96 gives "100.0".
 */
const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2));

/** The figures as an aligned text table: value, baseline, ratio and goal with met/MISSED. */
export function formatTable(rows: Figure[]): string {
  const table = rows.map((f) => [
    f.name,
    `${fmt(f.value)} ${f.unit}`,
    `${fmt(f.baseline)} ${f.unit} (${f.baselineName})`,
    f.baseline === 0 ? '—' : `${(f.value / f.baseline).toFixed(2)}×`,
    f.goal ? `${f.goal} ${f.met ? 'met' : 'MISSED'}` : '',
  ]);
  const header = ['figure', 'value', 'baseline', 'ratio', 'goal'];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...table.map(line)].join('\n');
}
