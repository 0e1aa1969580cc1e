/*
 * Checks which plugin calls each feedback method makes, and that a failing plugin does not surface
 * as an unhandled rejection. The methods return nothing while their calls run on, so the tests
 * wait on recorded calls or a short delay instead.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { type HapticsPort, NativeHaptics } from './native-haptics';

function recordingHaptics(failing = false) {
  const calls: string[] = [];
  const record = async (name: string) => {
    // Recorded before the failure, so a rejected call still shows up in `calls`.
    calls.push(name);
    if (failing) throw new Error('no vibrator');
  };
  const plugin: HapticsPort = {
    impact: (options) => record(`impact ${options?.style}`),
    selectionStart: () => record('selectionStart'),
    selectionChanged: () => record('selectionChanged'),
    selectionEnd: () => record('selectionEnd'),
  };
  return { plugin, calls };
}

describe('NativeHaptics', () => {
  it.each([
    ['selectionClick', ['selectionStart', 'selectionChanged', 'selectionEnd']],
    ['mediumImpact', [`impact ${ImpactStyle.Medium}`]],
    ['heavyImpact', [`impact ${ImpactStyle.Heavy}`]],
  ] as const)('%s asks the plugin for %j', async (method, expected) => {
    const { plugin, calls } = recordingHaptics();
    new NativeHaptics(plugin)[method]();
    // The three selection steps await one another, so only the first is recorded by the time the
    // method returns.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('swallows a failing plugin instead of rejecting', async () => {
    const { plugin, calls } = recordingHaptics(true);
    const haptics = new NativeHaptics(plugin);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    haptics.heavyImpact();
    haptics.selectionClick();
    // Gives a stray rejection time to reach the process listener before it is taken off again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The selection sequence stops at its first failed step, so the other two are not called.
    expect(calls).toEqual([`impact ${ImpactStyle.Heavy}`, 'selectionStart']);
  });
});
