import type { ReactNode } from 'react';
import styles from './app-button.module.css';
import { Spinner } from './spinner';

type ButtonType = 'button' | 'submit';

export interface AppButtonProps {
  readonly label: string;
  /** Without it (and not a submit button) the button is disabled. */
  readonly onPress?: () => void;
  /** Disabled, with a spinner in place of the label, while a request runs. */
  readonly busy?: boolean;
  readonly type?: ButtonType;
  readonly 'data-testid'?: string;
}

/** The main filled button of a screen. */
export function AppButton({
  label,
  onPress,
  busy = false,
  type = 'button',
  'data-testid': testId,
}: AppButtonProps) {
  const isDisabled = busy || (onPress === undefined && type !== 'submit');
  return (
    <button
      type={type}
      className={`${styles.button} ${styles.filled}`}
      disabled={isDisabled}
      aria-busy={busy || undefined}
      // The spinner replaces the label on screen; the name stays for assistive technology.
      aria-label={busy ? label : undefined}
      onClick={onPress === undefined ? undefined : () => onPress()}
      data-testid={testId}
    >
      {busy ? <Spinner size={22} strokeWidth={2.4} tone="onBrand" isDecorative /> : label}
    </button>
  );
}

export interface SecondaryButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Disabled, with a spinner beside the label, while an action runs. */
  readonly busy?: boolean;
  readonly type?: ButtonType;
  readonly 'data-testid'?: string;
}

function _SecondaryButton({
  look,
  children,
  onPress,
  disabled = false,
  busy = false,
  type = 'button',
  'data-testid': testId,
}: SecondaryButtonProps & { look: string | undefined }) {
  return (
    <button
      type={type}
      className={`${styles.button} ${look}`}
      disabled={disabled || busy || (onPress === undefined && type !== 'submit')}
      aria-busy={busy || undefined}
      onClick={onPress === undefined ? undefined : () => onPress()}
      data-testid={testId}
    >
      {busy && <Spinner size={20} strokeWidth={2.4} isDecorative />}
      {children}
    </button>
  );
}

/** A button with a hairline outline, for the second choice on a screen. */
export function OutlinedButton(props: SecondaryButtonProps) {
  return <_SecondaryButton look={styles.outlined} {...props} />;
}

export interface TextButtonProps extends SecondaryButtonProps {
  /** 'danger' for a destructive choice (remove, delete). */
  readonly tone?: 'brand' | 'danger';
}

/** A borderless button in the brand colour, or in the danger colour for a destructive choice. */
export function TextButton({ tone = 'brand', ...props }: TextButtonProps) {
  const look = tone === 'danger' ? `${styles.text} ${styles.danger}` : styles.text;
  return <_SecondaryButton look={look} {...props} />;
}
