import { type HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './platform';

export type HapticsPort = Pick<
  HapticsPlugin,
  'impact' | 'selectionStart' | 'selectionChanged' | 'selectionEnd'
>;

/** The platform's feedback generators. Never throws: feedback must not break the tap. */
export class NativeHaptics implements Haptics {
  constructor(private readonly plugin: HapticsPort) {}

  selectionClick(): void {
    // iOS gives a selection tick only between a start and an end.
    this._quietly(async () => {
      await this.plugin.selectionStart();
      await this.plugin.selectionChanged();
      await this.plugin.selectionEnd();
    });
  }

  mediumImpact(): void {
    this._quietly(() => this.plugin.impact({ style: ImpactStyle.Medium }));
  }

  heavyImpact(): void {
    this._quietly(() => this.plugin.impact({ style: ImpactStyle.Heavy }));
  }

  private _quietly(run: () => Promise<void>): void {
    run().catch(() => undefined);
  }
}
