import { type ChangeEvent, type KeyboardEvent, type Ref, useCallback, useId, useMemo } from 'react';
import { toEnglishDigits, toPersianDigits } from '@/core/utils/digits';
import styles from './app-field.module.css';
import { filterFieldText } from './field-text-filter';

export interface AppFieldProps {
  /** The caption above the field; it is the field's label. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly name: string;
  /** Shown in the empty field. */
  readonly hint?: string;
  readonly inputMode?: 'tel' | 'numeric' | 'text';
  readonly type?: 'text' | 'tel' | 'email' | 'password' | 'search' | 'url';
  /** A one-character class; typed or pasted characters that do not match are dropped. */
  readonly allowedChars?: RegExp;
  /** Longer text (after filtering) is cut to this many characters. */
  readonly maxLength?: number;
  /** Digits typed or pasted in any script show, and are passed on, as Persian digits. */
  readonly shouldShowPersianDigits?: boolean;
  /** More than 1 makes a text area of that many rows. */
  readonly maxLines?: number;
  readonly enterKeyHint?: 'done' | 'next' | 'enter';
  /** Shown under the field in the danger colour; the form sets it after validating. */
  readonly error?: string | null;
  readonly autoFocus?: boolean;
  readonly helpText?: string;
  /** Enter on a one-line field; when given, Enter does not also submit the form. */
  readonly onSubmit?: () => void;
  readonly autoComplete?: string;
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly 'data-testid'?: string;
}

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/** A captioned text field with its help and error texts. */
export function AppField({
  label,
  value,
  onChange,
  name,
  hint,
  inputMode,
  type = 'text',
  allowedChars,
  maxLength,
  shouldShowPersianDigits = false,
  maxLines = 1,
  enterKeyHint,
  error = null,
  autoFocus = false,
  helpText,
  onSubmit,
  autoComplete,
  dir,
  inputRef,
  'data-testid': testId,
}: AppFieldProps) {
  const id = useId();
  const helpId = `${id}-help`;
  const errorId = `${id}-error`;
  const hasError = error !== null && error !== '';
  // An error takes the help text's place under the field.
  const describedBy = hasError ? errorId : helpText === undefined ? undefined : helpId;

  const filter = useMemo(
    () => (text: string, caret: number) => {
      const filtered = filterFieldText(text, caret, allowedChars, maxLength);
      // One digit for another keeps the length, so the caret stays where it was.
      return shouldShowPersianDigits
        ? { ...filtered, text: toPersianDigits(toEnglishDigits(filtered.text)) }
        : filtered;
    },
    [allowedChars, maxLength, shouldShowPersianDigits],
  );

  const setControl = useCallback(
    (element: TextControl | null) => {
      if (typeof inputRef === 'function') inputRef(element);
      else if (inputRef !== undefined && inputRef !== null) inputRef.current = element;
    },
    [inputRef],
  );

  function handleChange(event: ChangeEvent<TextControl>) {
    const element = event.currentTarget;
    const raw = element.value;
    const filtered = filter(raw, element.selectionStart ?? raw.length);
    if (filtered.text !== raw) {
      // Written here, React finds the value already in place and leaves the caret
      // where the user was typing instead of moving it to the end.
      element.value = filtered.text;
      if (type !== 'email') element.setSelectionRange(filtered.caret, filtered.caret);
    }
    onChange(filtered.text);
  }

  function handleKeyDown(event: KeyboardEvent<TextControl>) {
    if (event.key !== 'Enter' || maxLines > 1 || onSubmit === undefined) return;
    if (event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  }

  const shared = {
    id,
    name,
    value,
    className: `${styles.control} ${hasError ? styles.invalid : ''}`,
    placeholder: hint,
    inputMode,
    enterKeyHint,
    autoComplete,
    autoFocus,
    dir,
    'aria-invalid': hasError || undefined,
    'aria-describedby': describedBy,
    'data-testid': testId,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    ref: setControl,
  };

  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {maxLines > 1 ? <textarea {...shared} rows={maxLines} /> : <input {...shared} type={type} />}
      {hasError ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : (
        helpText !== undefined && (
          <p id={helpId} className={styles.help}>
            {helpText}
          </p>
        )
      )}
    </div>
  );
}
