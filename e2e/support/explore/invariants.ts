import type { Action } from './actions';
import type { KeptState, Probe } from './probe';

/** The longest a spinner may turn before the walk calls it stuck. */
export const spinnerLimitMs = 20_000;

/** Remembers when each spinner was first seen, to catch one that never stops. */
export class SpinnerClock {
  private readonly since = new Map<number, number>();

  check(spinners: readonly number[], now: number): string[] {
    for (const id of this.since.keys()) if (!spinners.includes(id)) this.since.delete(id);
    const problems: string[] = [];
    for (const id of spinners) {
      const first = this.since.get(id) ?? now;
      this.since.set(id, first);
      if (now - first > spinnerLimitMs) {
        problems.push(`a spinner has turned for ${Math.round((now - first) / 1000)} s`);
      }
    }
    return problems;
  }
}

// Going to another page and coming back, or the phone's settings changing, keep what
// the person typed and ticked on a page that stays open.
const keepsTicks: ReadonlySet<Action['kind']> = new Set([
  'back',
  'scheme',
  'width',
  'offline',
  'online',
]);
const keepsTyping: ReadonlySet<Action['kind']> = new Set([...keepsTicks, 'pull', 'swipe']);

function keptChecks(action: Action, before: Probe, after: Probe): string[] {
  const hasNavigated = before.layers.join() !== after.layers.join();
  const checksTyping = keepsTyping.has(action.kind) || (action.kind === 'tap' && hasNavigated);
  const checksTicks = keepsTicks.has(action.kind);
  const now = new Map(after.kept.map((entry) => [entry.id, entry]));
  const problems: string[] = [];
  const isChecked = (entry: KeptState) => (entry.kind === 'typed' ? checksTyping : checksTicks);
  for (const entry of before.kept) {
    if (!isChecked(entry)) continue;
    const current = now.get(entry.id);
    if (current !== undefined) {
      if (current.value !== entry.value) {
        problems.push(
          `${entry.label} held ${JSON.stringify(entry.value.slice(0, 40))} and now holds ${JSON.stringify(current.value.slice(0, 40))}, on a page still open`,
        );
      }
      continue;
    }
    const watched = after.watched.find((element) => element.id === entry.id);
    if (
      entry.kind === 'typed' &&
      entry.value !== '' &&
      !hasNavigated &&
      watched?.isLayerConnected === true &&
      !watched.isConnected
    ) {
      problems.push(`${entry.label} left its page, which is still open, with what was typed in it`);
    }
  }
  return problems;
}

/**
 * While a dialog or sheet is open the rest of the app is inert: no control behind
 * it takes a tap, and a tap beside it changes nothing but perhaps closing it.
 */
function modalChecks(action: Action, before: Probe, after: Probe): string[] {
  const problems: string[] = [];
  if (after.dialog !== null && after.reachableBehindDialog.length > 0) {
    problems.push(
      `while ${after.dialog} is open, taps still reach ${after.reachableBehindDialog.slice(0, 4).join(', ')} behind it`,
    );
  }
  if (before.dialog !== null && action.kind === 'tap' && !action.isInDialog) {
    const changed = [
      before.url !== after.url ? `the address went from ${before.url} to ${after.url}` : '',
      before.layers.length !== after.layers.length
        ? `the pages went from ${before.layers.length} to ${after.layers.length}`
        : '',
      before.ticks !== after.ticks ? 'ticks changed' : '',
    ].filter((change) => change !== '');
    if (changed.length > 0) {
      problems.push(
        `a tap beside the open ${before.dialog} changed the app behind it: ${changed.join('; ')}`,
      );
    }
  }
  return problems;
}

/** What must hold after every action, read from the screen before and after it. */
export function screenChecks(action: Action, before: Probe, after: Probe): string[] {
  const problems: string[] = [];
  if (after.blankScreen !== null) problems.push(`blank screen: ${after.blankScreen}`);
  if (after.tooWide.length > 0) {
    problems.push(`wider than the screen: ${after.tooWide.slice(0, 3).join(', ')}`);
  }
  if (action.kind !== 'reload' && action.kind !== 'sign-in' && action.kind !== 'profile') {
    problems.push(...keptChecks(action, before, after));
  }
  problems.push(...modalChecks(action, before, after));
  return problems;
}
