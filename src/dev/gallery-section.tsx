import type { ReactNode } from 'react';
import styles from './gallery.module.css';

/** One titled group of samples in the views gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.samples}>{children}</div>
    </section>
  );
}
