import type { Vehicle } from '../models/vehicle';
import { LazyImage } from './lazy-image';
import styles from './vehicle-hero.module.css';

export interface VehicleHeroProps {
  readonly vehicle: Vehicle;
  /** The hero picture as an absolute address, or none. */
  readonly imageUrl: string | undefined;
}

/** The vehicle's picture fading into the page, with its name along the bottom edge. */
export function VehicleHero({ vehicle, imageUrl }: VehicleHeroProps) {
  return (
    <div className={styles.hero}>
      <LazyImage className={styles.image} src={imageUrl} width={480} height={186} />
      <div className={styles.fade} aria-hidden="true" />
      <div className={styles.caption}>
        <h2 className={styles.name}>{vehicle.name}</h2>
        <span className={styles.subtitle}>قطعات داخلی موتور</span>
      </div>
    </div>
  );
}
