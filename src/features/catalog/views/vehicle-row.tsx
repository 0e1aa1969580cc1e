import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import CarIcon from '@material-symbols/svg-400/rounded/directions_car-fill.svg?react';
import { toPersianDigits } from '@/core/utils/digits';
import { NeonTap } from '@/core/views/neon-tap';
import type { Vehicle } from '../models/vehicle';
import styles from './vehicle-row.module.css';

export interface VehicleRowProps {
  readonly vehicle: Vehicle;
  readonly onTap: () => void;
  /** At the tap, before its glow's wait: the vehicle's kept copy can be read meanwhile. */
  readonly onPress?: () => void;
}

/** One vehicle of the home list; it leads on to the vehicle's parts. */
export function VehicleRow({ vehicle, onTap, onPress }: VehicleRowProps) {
  return (
    <NeonTap onTap={onTap} onPress={onPress} radius={16}>
      <div className={styles.row}>
        <span className={styles.badge}>
          <CarIcon width={24} height={24} aria-hidden="true" />
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{vehicle.name}</span>
          <span className={styles.count}>
            {toPersianDigits(String(vehicle.partCount))} کالا موجود
          </span>
        </span>
        <ChevronIcon className={styles.chevron} width={22} height={22} aria-hidden="true" />
      </div>
    </NeonTap>
  );
}
