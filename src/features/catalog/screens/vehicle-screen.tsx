import { memo } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import { AsyncBody } from '@/core/views/async-body';
import { CollapsibleGroup } from '@/core/views/collapsible-group';
import type { VehicleDetail } from '../models/vehicle-detail';
import { useAssetUrl } from '../state/use-asset-url';
import { useVehicleDetail } from '../state/use-catalog';
import { AppBarTitle } from '../views/app-bar-title';
import { KeptScreenNote } from '../views/catalog-reload-note';
import { CompactSearch } from '../views/compact-search';
import { PartTileList } from '../views/part-tile-list';
import { SelectablePage } from '../views/selectable-page';
import { VehicleHero } from '../views/vehicle-hero';
import styles from './catalog-lists.module.css';
import type { CatalogPages } from './catalog-page-openers';

/** A vehicle's parts, grouped by category; with several categories every group starts closed. */
export function VehicleScreen({ slug, pages }: { slug: string; pages: CatalogPages }) {
  const detail = useVehicleDetail(slug);
  const loaded = detail.value.status === 'data' ? detail.value.value.vehicle : undefined;
  return (
    <SelectablePage
      name="vehicle"
      title={
        loaded !== undefined && (
          <AppBarTitle
            title={loaded.name}
            subtitle={`${toPersianDigits(String(loaded.partCount))} کالا موجود`}
          />
        )
      }
    >
      <AsyncBody value={detail.value} onRetry={detail.retry} isRetrying={detail.isFetching}>
        {(value) => (
          <>
            <KeptScreenNote read={detail} />
            <VehicleParts detail={value} pages={pages} />
          </>
        )}
      </AsyncBody>
    </SelectablePage>
  );
}

/**
 * Drawn again only for new parts: a refresh that brings the same answer, or one that
 * fails behind a kept copy, changes the note above it and nothing here.
 */
const VehicleParts = memo(function VehicleParts({
  detail,
  pages,
}: {
  detail: VehicleDetail;
  pages: CatalogPages;
}) {
  const assetUrl = useAssetUrl();
  const { vehicle, groups } = detail;
  const isSingleGroup = groups.length === 1;
  return (
    <>
      <VehicleHero
        vehicle={vehicle}
        imageUrl={vehicle.heroImage === undefined ? undefined : assetUrl(vehicle.heroImage)}
      />
      <CompactSearch
        text={`جستجو در قطعات ${vehicle.name}`}
        onTap={() => pages.openSearch({ vehicleSlug: vehicle.slug, vehicleName: vehicle.name })}
      />
      <div className={styles.groups}>
        {groups.map((group) => (
          <CollapsibleGroup
            // A category can come back after another one; its first part tells the groups apart.
            key={group.parts[0]?.id ?? group.slug}
            title={group.title}
            count={group.parts.length}
            initiallyOpen={isSingleGroup}
          >
            <PartTileList parts={group.parts} />
          </CollapsibleGroup>
        ))}
      </div>
      <div className={styles.end} />
    </>
  );
});
