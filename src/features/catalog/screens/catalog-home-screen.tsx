import { useEffect } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import { AsyncBody } from '@/core/views/async-body';
import { PullToRefresh } from '@/core/views/pull-to-refresh';
import { useRefreshAnnouncements } from '@/features/announcements/state/use-announcements';
import { HomeAnnouncementBanner } from '@/features/announcements/views/home-announcement-banner';
import { useRefreshCatalog, useVehicles } from '../state/use-catalog';
import { CatalogReloadNote } from '../views/catalog-reload-note';
import { CategoryRail } from '../views/category-rail';
import { CompactSearch } from '../views/compact-search';
import { FrequentParts } from '../views/frequent-parts';
import { homeBannerMargin } from '../views/home-banner-margin';
import { HomeHeader } from '../views/home-header';
import { RailHeader } from '../views/rail-header';
import { SelectionDockBar } from '../views/selection-dock-bar';
import { dockShortcut, useDockShortcut } from '../views/use-dock-shortcut';
import { VehicleList } from '../views/vehicle-list';
import styles from './catalog-home-screen.module.css';
import { prefetchCatalogPages, useCatalogPages } from './catalog-pages';

export interface CatalogHomeScreenProps {
  /** The tap on the header's name block. */
  readonly onOpenAccount: () => void;
}

/**
 * The approved workshop's first screen: vehicles, part categories, search and the
 * dock (Control+Enter takes the focus to its button, as on the other ticking pages).
 */
export function CatalogHomeScreen({ onOpenAccount }: CatalogHomeScreenProps) {
  const vehicles = useVehicles();
  const refreshCatalog = useRefreshCatalog();
  const refreshAnnouncements = useRefreshAnnouncements();
  const pages = useCatalogPages();
  const { dockButton, onKeyDownCapture } = useDockShortcut();
  const hasAnswer = vehicles.value.status === 'data' && !vehicles.isFetching;
  useEffect(() => {
    // The code of the pages a tap here opens, once the home has its answer: its
    // downloads never compete with the home's own requests at start.
    if (hasAnswer) prefetchCatalogPages().catch(() => undefined);
  }, [hasAnswer]);

  // The indicator goes at once; the lists keep showing until their answers arrive.
  function refresh() {
    void refreshCatalog();
    refreshAnnouncements();
  }

  return (
    <div className={styles.page} onKeyDownCapture={onKeyDownCapture}>
      <main className={styles.main}>
        {/* The page has no app bar; its name is for screen readers. */}
        <h1 className={styles.hidden}>خانه</h1>
        <AsyncBody value={vehicles.value} onRetry={vehicles.retry} isRetrying={vehicles.isFetching}>
          {(list) => (
            <PullToRefresh onRefresh={refresh} className={styles.scroller}>
              <HomeHeader onOpenAccount={onOpenAccount} />
              <CatalogReloadNote />
              <HomeAnnouncementBanner margin={homeBannerMargin} />
              <CompactSearch text="جستجوی قطعه یا کد فنی" onTap={() => pages.openSearch()} />
              <RailHeader
                title="خودرو را انتخاب کنید"
                trailing={`${toPersianDigits(String(list.length))} خودرو`}
              />
              <VehicleList vehicles={list} openPage={pages.vehiclePage} />
              <FrequentParts />
              <div className={styles.categories}>
                <RailHeader title="قطعات داخلی موتور" trailing="همه خودروها" />
                <CategoryRail openPage={pages.categoryPage} />
              </div>
              <div className={styles.end} />
            </PullToRefresh>
          )}
        </AsyncBody>
      </main>
      <SelectionDockBar actionRef={dockButton} shortcut={dockShortcut} />
    </div>
  );
}
