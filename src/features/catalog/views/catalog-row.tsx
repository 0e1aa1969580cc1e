import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import type { ComponentType, SVGProps } from 'react';
import type { PreparedPage } from '@/core/router/navigator-context';
import { NeonTap } from '@/core/views/neon-tap';
import styles from './vehicle-row.module.css';

export interface CatalogRowProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly title: string;
  /** The muted line under the title. */
  readonly detail: string;
  /** The row's page, prepared at the tap and shown when the glow's wait ends. */
  readonly openPage: () => PreparedPage;
}

/** A row of the catalog (a vehicle, a category) that leads on to a page of parts. */
export function CatalogRow({ icon: Icon, title, detail, openPage }: CatalogRowProps) {
  return (
    <NeonTap openPage={openPage} radius={16}>
      <div className={styles.row}>
        <span className={styles.badge}>
          <Icon width={24} height={24} aria-hidden="true" />
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{title}</span>
          <span className={styles.count}>{detail}</span>
        </span>
        <ChevronIcon className={styles.chevron} width={22} height={22} aria-hidden="true" />
      </div>
    </NeonTap>
  );
}
