import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import CopyIcon from '@material-symbols/svg-400/rounded/content_copy.svg?react';
import { useState } from 'react';
import { useMountedRef } from '@/core/hooks/use-mounted-ref';
import { usePlatform } from '@/core/platform/platform-context';
import styles from './copy-text-button.module.css';

type CopyOutcome = 'none' | 'copied' | 'refused';

export interface CopyTextButtonProps {
  readonly text: string;
  /** What is copied, in the button's words: «کپی آدرس». */
  readonly label: string;
  /** Said once the text is on the clipboard: «آدرس کپی شد». */
  readonly copiedLabel: string;
}

/**
 * Puts a text on the clipboard and says whether it got there: a refused clipboard
 * (no permission, an old web view) tells the user to copy it by hand.
 */
export function CopyTextButton({ text, label, copiedLabel }: CopyTextButtonProps) {
  const { clipboard } = usePlatform();
  const [outcome, setOutcome] = useState<CopyOutcome>('none');
  const isMounted = useMountedRef();

  async function copy() {
    const isCopied = await clipboard.writeText(text);
    if (isMounted.current) setOutcome(isCopied ? 'copied' : 'refused');
  }

  const Icon = outcome === 'copied' ? CheckIcon : CopyIcon;
  return (
    <>
      <button type="button" className={styles.button} onClick={() => void copy()}>
        <Icon className={styles.icon} width={18} height={18} aria-hidden="true" />
        {outcome === 'copied' ? copiedLabel : label}
      </button>
      <span className={styles.refused} role="status">
        {outcome === 'refused' && 'کپی نشد. متن را لمس کنید و نگه دارید تا انتخاب شود.'}
      </span>
    </>
  );
}
