import { useEffect, useState } from 'react';

/**
 * True once the `performance.now()` clock has reached `moment`; a later moment
 * (a new wait that began) makes it false again until that one is reached.
 */
export function useIsPast(moment: number): boolean {
  const [now, setNow] = useState(() => performance.now());
  useEffect(() => {
    const left = moment - performance.now();
    if (left <= 0) {
      setNow(performance.now());
      return;
    }
    const timer = setTimeout(() => setNow(performance.now()), left);
    return () => clearTimeout(timer);
  }, [moment]);
  return now >= moment;
}
