import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the component is on screen. Asynchronous handlers check it before
 * they change state, navigate or show a message.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
