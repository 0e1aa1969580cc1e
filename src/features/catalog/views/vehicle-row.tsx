import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import CarIcon from '@material-symbols/svg-400/rounded/directions_car-fill.svg?react';
import type { PreparedPage } from '@/core/router/navigator-context';
import { toPersianDigits } from '@/core/utils/digits';
import { NeonTap } from '@/core/views/neon-tap';
import type { Vehicle } from '../models/vehicle';
import styles from './vehicle-row.module.css';

export interface VehicleRowProps {
  readonly vehicle: Vehicle;
  /** The vehicle's page, prepared at the tap and shown when the glow's wait ends. */
  readonly openPage: () => PreparedPage;
}

/** One vehicle of the home list; it leads on to the vehicle's parts. */
export function VehicleRow({ vehicle, openPage }: VehicleRowProps) {
  return (
    <NeonTap openPage={openPage} radius={16}>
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
