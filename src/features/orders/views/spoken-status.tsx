import { useEffect, useState } from 'react';
import styles from './spoken-status.module.css';

/**
 * A polite live region, unseen, for a state change that matters (an order
 * placed, a payment confirmed). The region is on the page before its text:
 * screen readers announce a change of a region they already know, not a
 * region that arrives with its text.
 */
export function SpokenStatus({ text }: { text: string }) {
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    const id = window.setTimeout(() => setSpoken(text), 150);
    return () => window.clearTimeout(id);
  }, [text]);
  return (
    <p className={styles.spoken} role="status">
      {spoken}
    </p>
  );
}
