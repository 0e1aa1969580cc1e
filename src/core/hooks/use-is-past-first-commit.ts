import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen is first drawn, true from a low-priority render after it:
 * a part below the screen (with its requests and pictures) renders then, so the
 * screen's first frame and the effects after it carry only what is in view.
 * It does not wait for that frame to be drawn (`useAfterFirstPaint` does).
 */
export function useIsPastFirstCommit(): boolean {
  const [isPast, setPast] = useState(false);
  useEffect(() => {
    startTransition(() => setPast(true));
  }, []);
  return isPast;
}
