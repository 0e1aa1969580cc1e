/*
 * Checks when SessionExpiredSignal calls its listeners, with a fresh signal in both cases so that
 * no count carries over.
 */
import { SessionExpiredSignal } from './session-expired';

describe('SessionExpiredSignal', () => {
  it('tells every listener once per increment', () => {
    const signal = new SessionExpiredSignal();
    const heard: number[] = [];
    // The listener reads the count itself, so [1, 2] also shows that the new value is stored
    // before listeners run.
    signal.subscribe(() => heard.push(signal.count));
    signal.increment();
    signal.increment();
    expect(heard).toEqual([1, 2]);
  });

  it('stops telling a listener that unsubscribed', () => {
    const signal = new SessionExpiredSignal();
    const listener = vi.fn();
    const unsubscribe = signal.subscribe(listener);
    unsubscribe();
    signal.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});
