import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg?react';
import styles from './invoice-viewer.module.css';
import { maxZoom, minZoom } from './page-zoom';
import type { PageZoom } from './use-page-zoom';

/**
 * «بزرگ‌نمایی» and «کوچک‌نمایی» over the pages' corner, for a keyboard or a mouse. At a
 * limit a button says it is disabled but keeps the focus (a press then does nothing).
 */
export function PageZoomButtons({ zoom }: { zoom: PageZoom }) {
  return (
    <div className={styles.zoomButtons}>
      <button
        type="button"
        className={styles.zoomButton}
        aria-label={'بزرگ\u200cنمایی'}
        title={'بزرگ\u200cنمایی'}
        aria-disabled={zoom.zoom >= maxZoom}
        onClick={zoom.zoomIn}
      >
        <AddIcon width={24} height={24} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.zoomButton}
        aria-label={'کوچک\u200cنمایی'}
        title={'کوچک\u200cنمایی'}
        aria-disabled={zoom.zoom <= minZoom}
        onClick={zoom.zoomOut}
      >
        <RemoveIcon width={24} height={24} aria-hidden="true" />
      </button>
    </div>
  );
}
