/*
 * Formats a finished report as an aligned text table or as JSON and returns the string to the
 * caller. `COLUMNS` supplies header, cells and widths, and both formats carry the same summary
 * line.
 */
import type { ProbeReport, StepResult } from './run';

/**
 * The last column is printed unpadded, so the free-length problem text must stay there.
 */
const COLUMNS: [string, (result: StepResult, index: number) => string][] = [
  ['#', (_, index) => String(index + 1)],
  ['Screen', (result) => result.title],
  ['Script', (result) => result.script],
  ['Action', (result) => result.action],
  ['HTTP', (result) => (result.status === null ? '-' : String(result.status))],
  ['Time', (result) => (result.verdict === 'skipped' ? '-' : `${result.ms} ms`)],
  ['Verdict', (result) => result.verdict],
  ['Missing or wrong', (result) => result.problems.join('; ')],
];

export function summaryLine(report: ProbeReport): string {
  const total = report.results.length;
  return `${report.passed} passed, ${report.noData} no data, ${report.failed} failed, ${report.skipped} skipped of ${total} requests to ${report.host}`;
}

/** The report as a text table and its summary line. */
export function reportTable(report: ProbeReport): string {
  const rows = report.results.map((result, index) => COLUMNS.map(([, cell]) => cell(result, index)));
  const header = COLUMNS.map(([name]) => name);
  // The longest cell or the header sets the width: "200" under "HTTP" is padded to four.
  const widths = header.map((name, column) => Math.max(name.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === cells.length - 1 ? cell : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  // Under the last column the rule is as long as the header, 16 dashes, however long the problems
  // are.
  const rule = widths.map((width, column) => '-'.repeat(column === widths.length - 1 ? header[column].length : width)).join('  ');
  return [line(header), rule, ...rows.map(line), '', summaryLine(report)].join('\n');
}

/** The same report for CI. */
export function reportJson(report: ProbeReport): string {
  return JSON.stringify({ ...report, summary: summaryLine(report) }, null, 2);
}
