// @ts-check
// Medians, spreads and the printed table of the benchmark.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * @typedef {{ metric: string, unit: string, app: number, floor: number | null, floorName: string, ratio: number | null,
 *   spread: string, target: string, met: boolean | null, appValues?: number[], floorValues?: number[],
 *   appFiles?: number | null, floorFiles?: number | null, appBefore?: number | null, floorBefore?: number | null }} ResultRow
 */

/**
 * Puts rows into an existing results file in place of the rows of the same metric, keeping every other
 * row; `run` says how they were measured (kept under "partialRuns" with the time).
 * @param {string} file @param {ResultRow[]} rows @param {Record<string, unknown>} run
 */
export function mergeResults(file, rows, run) {
  const previous = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { results: [] };
  const metrics = new Set(rows.map((row) => row.metric));
  /** @type {ResultRow[]} */
  const kept = (previous.results ?? []).filter((/** @type {ResultRow} */ row) => !metrics.has(row.metric));
  const partialRuns = [...(previous.partialRuns ?? []), { ...run, measuredAt: new Date().toISOString(), metrics: [...metrics] }];
  writeFileSync(file, `${JSON.stringify({ ...previous, partialRuns, results: [...kept, ...rows] }, null, 2)}\n`);
}

/** @param {number[]} values */
export function median(values) {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length / 2;
  return Number.isInteger(middle) ? ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2 : (sorted[Math.floor(middle)] ?? NaN);
}

/**
 * The first and third quartiles (medians of the lower and upper halves).
 * @param {number[]} values @returns {[number, number]}
 */
export function quartiles(values) {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return [median(sorted.slice(0, half || 1)), median(sorted.slice(sorted.length - (half || 1)))];
}

/** @param {number | null} value @param {string} unit */
const show = (value, unit) => (value === null ? '—' : unit === 'kB' ? `${value.toFixed(1)} kB` : unit === 'ms' ? `${value.toFixed(0)} ms` : String(value));

/** @param {number | null | undefined} files */
const filesNote = (files) => (files === null || files === undefined ? '' : `, ${files.toFixed(0)} files`);

/**
 * The table; `before` shows the same figures read with the earlier yardstick.
 * @param {ResultRow[]} rows
 */
export function formatTable(rows) {
  const lines = ['| metric | app | floor | ratio | spread | target | met | before: app / floor |', '|---|---|---|---|---|---|---|---|'];
  for (const row of rows) {
    const floor = row.floor === null ? '—' : `${show(row.floor, row.unit)}${filesNote(row.floorFiles)} (${row.floorName})`;
    const met = row.met === null ? '' : row.met ? 'yes' : 'NO';
    const before =
      row.appBefore === null || row.appBefore === undefined
        ? ''
        : row.floorBefore === null || row.floorBefore === undefined
          ? show(row.appBefore, row.unit)
          : `${show(row.appBefore, row.unit)} / ${show(row.floorBefore, row.unit)} = ${(row.appBefore / row.floorBefore).toFixed(2)}x`;
    lines.push(
      `| ${row.metric} | ${show(row.app, row.unit)}${filesNote(row.appFiles)} | ${floor} | ${row.ratio === null ? '—' : `${row.ratio.toFixed(2)}x`} | ${row.spread} | ${row.target} | ${met} | ${before} |`,
    );
  }
  return lines.join('\n');
}
