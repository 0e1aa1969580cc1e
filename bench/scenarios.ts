/** The parts of `npm run bench`, each of which BENCH_ONLY can pick. */
export const benchScenarioNames = [
  'phone',
  'catalog',
  'heap',
  'pdf',
  'ticks',
  'sw',
  'api',
] as const;

export type BenchScenario = (typeof benchScenarioNames)[number];

function isScenario(name: string): name is BenchScenario {
  return benchScenarioNames.some((known) => known === name);
}

/**
 * The scenarios a comma-separated BENCH_ONLY names (all of them when it is unset or
 * empty), or a message naming what it does not know. The floor page is measured with
 * either Lighthouse page, since their figures mean something only beside it.
 */
export function benchScenarios(only: string | undefined): ReadonlySet<BenchScenario> | string {
  const names = (only ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.length === 0) return new Set(benchScenarioNames);
  const unknown = names.filter((name) => !isScenario(name));
  if (unknown.length > 0) {
    return `BENCH_ONLY names unknown scenarios: ${unknown.join(', ')} (known: ${benchScenarioNames.join(', ')})`;
  }
  return new Set(names.filter(isScenario));
}
