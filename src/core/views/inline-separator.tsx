import styles from './inline-separator.module.css';

/**
 * Parts two facts of one line («۱۴ دی ۱۴۰۵ | ۳ قلم»); put it between them without spaces.
 * The text under the rule is «، »: heard as a pause, and the space keeps the digits on
 * either side two numbers for the bidi rules (a bare comma between digits would join them
 * into one left-to-right number, «۱۴۰۵،۳»).
 */
export function InlineSeparator() {
  return (
    <>
      <span className={styles.separator}>
        <span className={styles.spoken}>،</span>
      </span>{' '}
    </>
  );
}
