import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/utils/after-next-paint';

/**
 * False until the frame that drew the component's first render is on screen, true
 * from then on: a screen that draws its costly parts a frame later spreads its first
 * frame's style and layout over two frames, neither of them long on a slow phone.
 * The change renders as a transition, which yields to the browser between components
 * instead of rendering every part that waited in one task.
 */
export function useAfterFirstPaint(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return isPainted;
}
