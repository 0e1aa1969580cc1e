import CarIcon from '@material-symbols/svg-400/rounded/directions_car-fill.svg?react';
import type { PreparedPage } from '@/core/router/navigator-context';
import { toPersianDigits } from '@/core/utils/digits';
import type { Vehicle } from '../models/vehicle';
import { CatalogRow } from './catalog-row';

export interface VehicleRowProps {
  readonly vehicle: Vehicle;
  /** The vehicle's page, prepared at the tap and shown when the glow's wait ends. */
  readonly openPage: () => PreparedPage;
}

/** One vehicle of the home list; it leads on to the vehicle's parts. */
export function VehicleRow({ vehicle, openPage }: VehicleRowProps) {
  return (
    <CatalogRow
      icon={CarIcon}
      title={vehicle.name}
      detail={`${toPersianDigits(String(vehicle.partCount))} کالا موجود`}
      openPage={openPage}
    />
  );
}
