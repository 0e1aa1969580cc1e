import { memo } from 'react';
import { useAfterFirstPaint } from '@/core/hooks/use-after-first-paint';
import type { PreparedPage } from '@/core/router/navigator-context';
import type { Vehicle } from '../models/vehicle';
import styles from './vehicle-list.module.css';
import { VehicleRow } from './vehicle-row';

export interface VehicleListProps {
  readonly vehicles: readonly Vehicle[];
  readonly openPage: (slug: string) => PreparedPage;
}

/**
 * The home's vehicles. Its first frame draws each row as a grey block of the row's
 * height and leaves the rows' texts and icons to the frame after: the home's first
 * frame, which draws the header, the banner and the search box in place of the shell,
 * stays short on a slow phone. The rows are in the page from the start, so the second
 * frame changes one attribute and inserts or removes nothing.
 */
export const VehicleList = memo(function VehicleList({ vehicles, openPage }: VehicleListProps) {
  const isPainted = useAfterFirstPaint();
  return (
    <ul className={styles.vehicles} data-pending={isPainted ? undefined : ''}>
      {vehicles.map((vehicle) => (
        <li key={vehicle.slug}>
          <VehicleRow vehicle={vehicle} openPage={() => openPage(vehicle.slug)} />
        </li>
      ))}
    </ul>
  );
});
