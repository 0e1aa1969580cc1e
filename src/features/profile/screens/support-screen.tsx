import { asLtr, toPersianDigits } from '@/core/utils/digits';
import { AppBarPage } from '@/core/views/app-bar-page';
import { useShopInfo } from '@/features/update/state/shop-info-provider';
import styles from './support-screen.module.css';

/**
 * The seller's contact details, their figures in Persian digits however the server wrote
 * them; the defaults show until the server's answer arrives.
 */
export function SupportScreen() {
  const { phone, address, hours } = useShopInfo();
  const rows: [string, string][] = [
    ['تلفن', asLtr(toPersianDigits(phone))],
    ['آدرس', toPersianDigits(address)],
    ['ساعت کاری', toPersianDigits(hours)],
  ];
  return (
    <AppBarPage title="پشتیبانی">
      <dl className={styles.card}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        ))}
      </dl>
    </AppBarPage>
  );
}
