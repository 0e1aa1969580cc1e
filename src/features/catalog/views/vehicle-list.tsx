import { memo } from 'react';
import { useAfterFirstPaint } from '@/core/hooks/use-after-first-paint';
import type { Vehicle } from '../models/vehicle';
import { usePrepareVehicle } from '../state/use-kept-screens';
import styles from './vehicle-list.module.css';
import { VehicleRow } from './vehicle-row';

export interface VehicleListProps {
  readonly vehicles: readonly Vehicle[];
  readonly onOpen: (slug: string) => void;
}

/**
 * The home's vehicles. Its first frame draws each row as a grey block of the row's
 * height and leaves the rows' texts and icons to the frame after: the home's first
 * frame, which draws the header, the banner and the search box in place of the shell,
 * stays short on a slow phone. The rows are in the page from the start, so the second
 * frame changes one attribute and inserts or removes nothing.
 */
export const VehicleList = memo(function VehicleList({ vehicles, onOpen }: VehicleListProps) {
  const isPainted = useAfterFirstPaint();
  const prepare = usePrepareVehicle();
  return (
    <ul className={styles.vehicles} data-pending={isPainted ? undefined : ''}>
      {vehicles.map((vehicle) => (
        <li key={vehicle.slug}>
          <VehicleRow
            vehicle={vehicle}
            onTap={() => onOpen(vehicle.slug)}
            onPress={() => prepare(vehicle.slug)}
          />
        </li>
      ))}
    </ul>
  );
});
