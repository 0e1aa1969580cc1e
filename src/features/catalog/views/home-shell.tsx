import SearchIcon from '@material-symbols/svg-400/rounded/search.svg?react';
import { BrandMark } from '@/core/views/brand-mark';
import pullStyles from '@/core/views/pull-to-refresh.module.css';
import { FirstPaintBanner } from '@/features/announcements/views/first-paint-banner';
import homeStyles from '../screens/catalog-home-screen.module.css';
import searchStyles from './compact-search.module.css';
import { homeBannerMargin } from './home-banner-margin';
import headerStyles from './home-header.module.css';
import { HomeHeaderStandIns } from './home-header-stand-ins';
import styles from './home-shell.module.css';
import railStyles from './rail-header.module.css';
import listStyles from './vehicle-list.module.css';
import rowStyles from './vehicle-row.module.css';

/**
 * The letters serve only as unique React keys; the length of the array sets how many grey rows are
 * drawn.
 */
const vehiclePlaceholders = ['a', 'b', 'c', 'd'];

/**
 * The catalog home without data, drawn while a returning workshop's session is checked
 * (and, from the build, before any script). It uses the home's own classes, so the
 * header and the search box stay where they are when the real home replaces it.
 * `status` tells why it stays so long (a slow session check), under the header.
 */
export function HomeShell({ status }: { readonly status?: string }) {
  return (
    <div className={homeStyles.page}>
      <main className={homeStyles.main} aria-busy="true">
        <h1 className={homeStyles.hidden}>خانه</h1>
        <div className={`${pullStyles.scroller} ${homeStyles.scroller}`}>
          <div className={headerStyles.header}>
            <BrandMark size={34} />
            <HomeHeaderStandIns />
          </div>
          {status !== undefined && (
            <p className={styles.status} role="status">
              {status}
            </p>
          )}
          <FirstPaintBanner margin={homeBannerMargin} />
          <div className={searchStyles.box}>
            <SearchIcon className={searchStyles.icon} width={22} height={22} aria-hidden="true" />
            <span className={searchStyles.text}>جستجوی قطعه یا کد فنی</span>
          </div>
          <div className={railStyles.header}>
            <h2 className={railStyles.title}>خودرو را انتخاب کنید</h2>
            <span className={`${styles.bar} ${styles.trailing}`} />
          </div>
          <ul className={listStyles.vehicles}>
            {vehiclePlaceholders.map((key) => (
              <li key={key} className={`${rowStyles.row} ${styles.row}`}>
                <span className={`${rowStyles.badge} ${styles.badge}`} />
                <span className={rowStyles.text}>
                  <span className={`${styles.bar} ${styles.vehicleName}`} />
                  <span className={`${styles.bar} ${styles.count}`} />
                </span>
              </li>
            ))}
          </ul>
        </div>
      </main>
    </div>
  );
}
