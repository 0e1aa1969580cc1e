/**
 * InvoiceViewer — one invoice as a PDF: fetched as HTML once per opening,
 * turned into a PDF on the device, previewed page by page, printed or shared.
 *
 * Props:
 * - `number`: the invoice's number; the shared or downloaded file is `number + ".pdf"`.
 * - `title`: the app bar's title, laid out left to right (the number in Persian digits, unless
 *   told otherwise).
 * - `load`: fetches the invoice's HTML document (`useLoadInvoiceHtml()` of the order reads);
 *   a failure shows its message in place of the preview, with «تلاش مجدد», which loads again.
 *
 * Open it on demand (`React.lazy`): it brings the PDF libraries with it.
 */
import { useEffect } from 'react';
import { useOpeningRead } from '@/core/hooks/use-opening-read';
import { usePlatform } from '@/core/platform/platform-context';
import { toPersianDigits } from '@/core/utils/digits';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import { InvoicePdfPreview } from './invoice-viewer-preview';

export interface InvoiceViewerProps {
  readonly number: string;
  readonly title?: string;
  readonly load: () => Promise<string>;
}

export function InvoiceViewer({
  number,
  title = toPersianDigits(number),
  load,
}: InvoiceViewerProps) {
  const { htmlToPdf } = usePlatform();
  // The PDF code and fonts load while the invoice downloads.
  useEffect(() => htmlToPdf.preload(), [htmlToPdf]);
  const invoice = useOpeningRead(load);

  return (
    // The isolate keeps an id such as "F-1403/12" in its own left-to-right order.
    <AppBarPage title={`\u2066${title}\u2069`}>
      <AsyncBody value={invoice.value} onRetry={invoice.retry} isRetrying={invoice.isRetrying}>
        {(html) => <InvoicePdfPreview html={html} fileName={`${number}.pdf`} />}
      </AsyncBody>
    </AppBarPage>
  );
}
