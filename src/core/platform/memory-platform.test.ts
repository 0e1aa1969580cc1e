/*
 * Checks that one delivery settles every receive still waiting, and that an abort settles its
 * receive with null and takes it out of the waiting set.
 */
import { MemorySmsCodeReceiver } from './memory-platform';

describe('MemorySmsCodeReceiver', () => {
  it('answers every waiting receive with the delivered code', async () => {
    const receiver = new MemorySmsCodeReceiver();
    const first = receiver.receive(new AbortController().signal);
    const second = receiver.receive(new AbortController().signal);
    expect(receiver.pendingCount).toBe(2);
    receiver.deliver('48213');
    await expect(Promise.all([first, second])).resolves.toEqual(['48213', '48213']);
    expect(receiver.pendingCount).toBe(0);
  });

  it('gives null to an aborted receive and leaves it out of a later delivery', async () => {
    const receiver = new MemorySmsCodeReceiver();
    const abort = new AbortController();
    const aborted = receiver.receive(abort.signal);
    abort.abort();
    await expect(aborted).resolves.toBeNull();
    expect(receiver.pendingCount).toBe(0);
    // The signal is already aborted here, so the receive must answer at once; a listener added now
    // would never fire.
    await expect(receiver.receive(abort.signal)).resolves.toBeNull();
  });
});
