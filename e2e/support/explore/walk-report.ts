/*
 * Stores each walk's outcome as one appended JSON line and reads such lines back, checking the
 * shape of every parsed value before it counts as a report.
 */
import { appendFileSync } from 'node:fs';
import type { WalkResult } from './runner';

export interface WalkReport {
  readonly seed: number;
  readonly steps: number;
  readonly regions: Readonly<Record<string, number>>;
  readonly failure: string | null;
  readonly ms: number;
}

/** Adds a walk's outcome to the explore script's report file, one JSON line a walk. */
export function appendWalkReport(file: string, result: WalkResult, ms: number): void {
  const report: WalkReport = {
    seed: result.seed,
    steps: result.steps,
    regions: result.regions,
    failure: result.failure,
    ms,
  };
  // JSON.stringify escapes line breaks inside `failure`, so a multi-line message still takes one
  // line.
  appendFileSync(file, `${JSON.stringify(report)}\n`);
}

/** The taps by region of a report line; a line without them (or of another shape) has none. */
function regionsOf(value: unknown): Record<string, number> {
  const regions: Record<string, number> = {};
  if (typeof value !== 'object' || value === null) return regions;
  for (const [name, count] of Object.entries(value)) {
    // Only the bad entry is dropped: {"a":2,"b":"x"} gives {"a":2}.
    if (typeof count === 'number') regions[name] = count;
  }
  return regions;
}

/**
 * Valid JSON of the wrong shape gives null, but malformed JSON throws and ends the whole read.
 */
function parseReport(line: string): WalkReport | null {
  const value: unknown = JSON.parse(line);
  if (typeof value !== 'object' || value === null) return null;
  const seed: unknown = Reflect.get(value, 'seed');
  const steps: unknown = Reflect.get(value, 'steps');
  const failure: unknown = Reflect.get(value, 'failure');
  const ms: unknown = Reflect.get(value, 'ms');
  if (typeof seed !== 'number' || typeof steps !== 'number' || typeof ms !== 'number') return null;
  // A missing `failure` reads as undefined and rejects the line, whereas missing regions become
  // {}.
  if (failure !== null && typeof failure !== 'string') return null;
  return { seed, steps, regions: regionsOf(Reflect.get(value, 'regions')), failure, ms };
}

/**
 * Blank pieces go first, since the final newline leaves one and JSON.parse throws on it.
 */
export function readWalkReports(text: string): WalkReport[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map(parseReport)
    .filter((report) => report !== null);
}
