/*
 * Checks, with a scheduler driven by hand, that work handed over in quick succession collapses to
 * the newest piece and runs once, whether an idle moment or the leaving of the page comes first.
 * Each test logs the names that ran, so both order and repeats show.
 */
import { ManualIdleScheduler } from '@/test/manual-idle-scheduler';
import { LatestTask } from './latest-task';

function setup() {
  const idle = new ManualIdleScheduler();
  const task = new LatestTask(idle);
  const ran: string[] = [];
  const schedule = (name: string) => task.schedule(() => ran.push(name));
  return { idle, task, ran, schedule };
}

describe('LatestTask', () => {
  it('runs only the newest task, once, when the page is idle', () => {
    const { idle, ran, schedule } = setup();
    schedule('first');
    schedule('second');
    expect(ran).toEqual([]);
    expect(idle.waiting).toBe(1);
    idle.runIdle();
    idle.runIdle();
    expect(ran).toEqual(['second']);
  });

  it('runs a waiting task at once when the page is left, and not again when it is idle', () => {
    const { idle, ran, schedule } = setup();
    schedule('tick');
    idle.leave();
    expect(ran).toEqual(['tick']);
    expect(idle.waiting).toBe(0);
    idle.runIdle();
    idle.leave();
    expect(ran).toEqual(['tick']);
  });

  it('waits for the next idle moment for a task scheduled after one ran', () => {
    const { idle, ran, schedule } = setup();
    schedule('first');
    idle.runIdle();
    // The first run cleared cancelIdle; a leftover value would make `??=` skip the new
    // registration and 'second' would never run.
    schedule('second');
    expect(ran).toEqual(['first']);
    idle.runIdle();
    expect(ran).toEqual(['first', 'second']);
  });
});
