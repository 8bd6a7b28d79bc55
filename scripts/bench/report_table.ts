// The benchmark's table: one line per row of every figure, with its spread, its ratio and how it
// stands against its target (met, or missed by how much). Also what the JSON file keeps per row.
import type { FigureReport, FigureRow, Unit } from './figure.ts';

export interface Verdict {
  met: boolean;
  /** "met", or "missed by 12 ms" / "missed by 0.42×". */
  text: string;
}

/** How a row stands against its target; null when it has none. */
export function verdict(row: FigureRow): Verdict | null {
  const { target } = row;
  if (!target) return null;
  const value = target.of === 'ratio' ? row.ratio : row.median;
  if (value === undefined || Number.isNaN(value)) return { met: false, text: 'not measured' };
  if (value <= target.max) return { met: true, text: 'met' };
  const over = value - target.max;
  return {
    met: false,
    text: `missed by ${target.of === 'ratio' ? `${over.toFixed(2)}×` : formatValue(over, row.unit)}`,
  };
}

export function formatValue(value: number, unit: Unit): string {
  if (Number.isNaN(value)) return '–';
  switch (unit) {
    case 'KB':
    case '%':
      return `${value.toFixed(1)} ${unit}`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    default:
      return `${Number.isInteger(value) ? value : value.toFixed(1)}`;
  }
}

const _columns = ['', 'CPU', 'median', 'min', 'max', 'ratio', 'target', 'verdict'] as const;

/** The lines of the table of the reports, figure by figure under their titles. */
export function tableLines(reports: Record<string, FigureReport | { error: string }>): string[] {
  const lines: string[] = [];
  for (const [name, report] of Object.entries(reports)) {
    lines.push('');
    if ('error' in report) {
      lines.push(`${name}: not measured: ${report.error}`);
      continue;
    }
    lines.push(report.title);
    const cells = report.rows.map((row) => [
      row.label,
      row.slowdown === undefined ? '' : `${row.slowdown}×`,
      formatValue(row.median, row.unit),
      formatValue(row.min, row.unit),
      formatValue(row.max, row.unit),
      row.ratio === undefined ? '' : row.ratio.toFixed(2),
      row.target?.text ?? '',
      verdict(row)?.text ?? '',
    ]);
    const widths = _columns.map((title, column) =>
      Math.max(title.length, ...cells.map((line) => line[column]?.length ?? 0)),
    );
    const line = (values: readonly string[]) =>
      `  ${values
        .map((value, column) => {
          const width = widths[column] ?? 0;
          return column === 0 || column >= 6 ? value.padEnd(width) : value.padStart(width);
        })
        .join('  ')
        .trimEnd()}`;
    lines.push(line(_columns));
    for (const values of cells) lines.push(line(values));
  }
  return lines;
}
