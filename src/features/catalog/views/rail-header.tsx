import styles from './rail-header.module.css';

export interface RailHeaderProps {
  readonly title: string;
  readonly trailing: string;
}

/** A section heading: the title in bold, then a quiet trailing text on the same baseline. */
export function RailHeader({ title, trailing }: RailHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}
