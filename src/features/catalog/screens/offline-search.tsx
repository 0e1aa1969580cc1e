/*
 * Shows a fixed notice and, below it, a row for each kept vehicle or category. The rows open their
 * pages through the `pages` object handed in, so this component needs no navigator of its own.
 */
import { useId } from 'react';
import { useKeptScreenLinks } from '../state/use-kept-screens';
import { CategoryRow } from '../views/category-row';
import { VehicleRow } from '../views/vehicle-row';
import type { CatalogPages } from './catalog-page-openers';
import styles from './offline-search.module.css';

/**
 * In place of the search while offline: it needs the server. The vehicles and
 * categories kept on the device open without it, so they are offered instead.
 */
export function OfflineSearch({ pages }: { pages: CatalogPages }) {
  const links = useKeptScreenLinks();
  // Ties the section to its heading for screen readers, with an id that stays unique on the page.
  const titleId = useId();
  // A read still pending or failed counts as an empty list, so the notice then stands alone,
  // without an empty section.
  const kept = links.value.status === 'data' ? links.value.value : [];
  // Keys carry the kind, so a vehicle and a category with the same slug stay apart.
  return (
    <div className={styles.offline}>
      <p className={styles.note} role="status">
        {'جستجو بدون اینترنت انجام نمی\u200cشود.'}
      </p>
      {kept.length > 0 && (
        <section aria-labelledby={titleId}>
          <h2 id={titleId} className={styles.title}>
            {'بدون اینترنت هم باز می\u200cشوند'}
          </h2>
          <ul className={styles.links}>
            {kept.map((link) =>
              link.kind === 'vehicle' ? (
                <li key={`vehicle/${link.vehicle.slug}`}>
                  <VehicleRow
                    vehicle={link.vehicle}
                    openPage={() => pages.vehiclePage(link.vehicle.slug)}
                  />
                </li>
              ) : (
                <li key={`category/${link.category.slug}`}>
                  <CategoryRow
                    category={link.category}
                    openPage={() => pages.categoryPage(link.category)}
                  />
                </li>
              ),
            )}
          </ul>
        </section>
      )}
    </div>
  );
}
