import { asLtr, toPersianDigits } from '@/core/utils/digits';
import { AppBarPage } from '@/core/views/app-bar-page';
import { telUri } from '@/features/update/models/shop-info';
import { useShopInfo } from '@/features/update/state/shop-info-provider';
import { CopyTextButton } from '../views/copy-text-button';
import styles from './support-screen.module.css';

/**
 * The seller's contact details, their figures in Persian digits however the server wrote
 * them: the phone dials and the address can be copied. The defaults show until the
 * server's answer arrives.
 */
export function SupportScreen() {
  const shopInfo = useShopInfo();
  const address = toPersianDigits(shopInfo.address);
  return (
    <AppBarPage title="پشتیبانی">
      <dl className={styles.card}>
        <div className={styles.row}>
          <dt className={styles.label}>تلفن</dt>
          <dd className={styles.value}>
            <a className={styles.phone} href={telUri(shopInfo)}>
              {asLtr(toPersianDigits(shopInfo.phone))}
            </a>
          </dd>
        </div>
        <div className={styles.row}>
          <dt className={styles.label}>آدرس</dt>
          <dd className={styles.value}>{address}</dd>
          <dd className={styles.action}>
            <CopyTextButton text={address} label="کپی آدرس" copiedLabel="آدرس کپی شد" />
          </dd>
        </div>
        <div className={styles.row}>
          <dt className={styles.label}>ساعت کاری</dt>
          <dd className={styles.value}>{toPersianDigits(shopInfo.hours)}</dd>
        </div>
      </dl>
    </AppBarPage>
  );
}
