import { AsyncBody } from '@/core/views/async-body';
import type { AsyncValue } from '@/core/views/async-value';
import styles from './gallery.module.css';

// Stands for an ApiException: an Error whose message is Persian.
const failure = new Error('سرور پاسخ نداد. چند لحظه بعد دوباره تلاش کنید.');

const states: readonly { name: string; value: AsyncValue<string> }[] = [
  { name: 'در حال بارگذاری', value: { status: 'loading' } },
  { name: 'خطا', value: { status: 'error', error: failure } },
  { name: 'داده', value: { status: 'data', value: 'پژو ۴۰۵، ۱۲۰ قطعه' } },
];

/** The asynchronous body in each of its three states. */
export function GalleryAsyncSamples() {
  return states.map(({ name, value }) => (
    <div key={name} className={styles.asyncSample}>
      <span className={styles.caption}>{name}</span>
      <div className={styles.asyncBox}>
        <AsyncBody value={value}>{(text) => <p className={styles.asyncData}>{text}</p>}</AsyncBody>
      </div>
    </div>
  ));
}
