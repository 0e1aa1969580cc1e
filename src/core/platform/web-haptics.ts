import type { Haptics } from './platform';

/** The part of Navigator that haptics use; browsers without vibration (Safari) lack it. */
export interface Vibrator {
  vibrate?(pattern: number | number[]): boolean;
}

/** Haptic feedback through the Vibration API where it exists; otherwise nothing. Never throws. */
export class WebHaptics implements Haptics {
  private readonly vibrator: Vibrator;

  constructor(vibrator: Vibrator = navigator) {
    this.vibrator = vibrator;
  }

  selectionClick(): void {
    this._vibrate(10);
  }

  mediumImpact(): void {
    this._vibrate(20);
  }

  heavyImpact(): void {
    this._vibrate(40);
  }

  private _vibrate(milliseconds: number): void {
    try {
      this.vibrator.vibrate?.(milliseconds);
    } catch {
      // Feedback is a courtesy: a browser that refuses it must not break the tap.
    }
  }
}
