/** The seeds the suite walks on every run: an approved workshop (even) and a new one (odd). */
const suiteSeeds = [1, 2, 3, 4];
const suiteSteps = 60;

export interface ExploreSettings {
  readonly seeds: readonly number[];
  readonly steps: number;
}

function positiveInteger(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} expects a positive integer, got '${text}'`);
  }
  return value;
}

/**
 * The walks to take: the suite's fixed ones, or those the explore script asks for
 * through EXPLORE_SEEDS (a comma-separated list) and EXPLORE_STEPS.
 */
export function exploreSettings(env: NodeJS.ProcessEnv): ExploreSettings {
  const seeds = env.EXPLORE_SEEDS;
  const steps = env.EXPLORE_STEPS;
  return {
    seeds:
      seeds === undefined || seeds === ''
        ? suiteSeeds
        : seeds.split(',').map((seed) => positiveInteger('EXPLORE_SEEDS', seed.trim())),
    steps:
      steps === undefined || steps === '' ? suiteSteps : positiveInteger('EXPLORE_STEPS', steps),
  };
}
