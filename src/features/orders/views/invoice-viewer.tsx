/**
 * InvoiceViewer — one invoice as a PDF: fetched as HTML once per opening,
 * turned into a PDF on the device, previewed page by page, printed or shared.
 *
 * Props:
 * - `number`: the invoice's number; the shared or downloaded file is `number + ".pdf"`.
 * - `title`: the app bar's title, laid out left to right (the number in Persian digits, unless
 *   told otherwise).
 * - `load`: fetches the invoice's HTML document (`useLoadInvoiceHtml()` of the order reads);
 *   a failure shows its message in place of the preview, with no retry.
 *
 * Open it on demand (`React.lazy`): it brings the PDF libraries with it.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { usePlatform } from '@/core/platform/platform-context';
import { toPersianDigits } from '@/core/utils/digits';
import { errorMessage } from '@/core/utils/error-message';
import { AppBarPage } from '@/core/views/app-bar-page';
import { ErrorNote } from '@/core/views/error-note';
import { PageSpinner } from '@/core/views/page-spinner';
import styles from './invoice-viewer.module.css';
import { InvoicePdfPreview } from './invoice-viewer-preview';

export interface InvoiceViewerProps {
  readonly number: string;
  readonly title?: string;
  readonly load: () => Promise<string>;
}

type Loaded = { readonly html: string } | { readonly error: string } | null;

export function InvoiceViewer({
  number,
  title = toPersianDigits(number),
  load,
}: InvoiceViewerProps) {
  const { htmlToPdf } = usePlatform();
  const [loaded, setLoaded] = useState<Loaded>(null);

  // The PDF code and fonts load while the invoice downloads.
  useEffect(() => htmlToPdf.preload(), [htmlToPdf]);
  // Once per opening, even when the opener hands a new `load` on a later render.
  const loadOnce = useEffectEvent(load);

  useEffect(() => {
    let isShown = true;
    loadOnce().then(
      (html) => {
        if (isShown) setLoaded({ html });
      },
      (error: unknown) => {
        if (isShown) setLoaded({ error: errorMessage(error) });
      },
    );
    return () => {
      isShown = false;
    };
  }, []);

  return (
    // The isolate keeps an id such as "F-1403/12" in its own left-to-right order.
    <AppBarPage title={`\u2066${title}\u2069`}>
      {loaded === null ? (
        <PageSpinner />
      ) : 'error' in loaded ? (
        <div className={styles.center}>
          <ErrorNote message={loaded.error} />
        </div>
      ) : (
        <InvoicePdfPreview html={loaded.html} fileName={`${number}.pdf`} />
      )}
    </AppBarPage>
  );
}
