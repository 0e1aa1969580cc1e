/*
 * Converts invoice HTML to PDF bytes, opens those bytes for preview, and offers them for sharing
 * and printing. `useInvoicePdf` owns the conversion and the opened document, and reports one of
 * three states that decide what the preview renders. Sharing reuses the built bytes, and printing
 * does too when the requested format matches. The opened document must be closed exactly where it
 * stops being used, which is split between the effect's cleanup and its late-finish branch.
 */
import { useEffect, useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import type { PageFormat, PdfPages } from '@/core/platform/platform';
import { usePlatform } from '@/core/platform/platform-context';
import { AppButton, OutlinedButton } from '@/core/views/app-button';
import { ErrorNote } from '@/core/views/error-note';
import { PageSpinner } from '@/core/views/page-spinner';
import styles from './invoice-viewer.module.css';
import { InvoicePdfPages } from './invoice-viewer-pages';

const conversionFailed = 'ساخت فایل PDF فاکتور ممکن نشد.';

/**
 * Bytes and pages exist only under `ready`, so the status must be tested before either is read.
 */
type Built =
  | { readonly status: 'building' }
  | { readonly status: 'ready'; readonly bytes: Uint8Array; readonly pages: PdfPages }
  | { readonly status: 'failed' };

/**
 * Builds the PDF as soon as the invoice is here, so that sharing later runs
 * within the user's tap; then shows its pages with print and share.
 */
function useInvoicePdf(html: string): Built {
  const { htmlToPdf, pdfPreview, pageFormat } = usePlatform();
  const [built, setBuilt] = useState<Built>({ status: 'building' });

  useEffect(() => {
    let isShown = true;
    // Kept outside React state so that the cleanup can reach the document this very run opened.
    let opened: PdfPages | null = null;
    // When an input changes, the previous run's cleanup has just closed its pages, so the old
    // `ready` state must not stay on screen.
    setBuilt({ status: 'building' });
    (async () => {
      const bytes = await htmlToPdf.convert(html, pageFormat);
      const pages = await pdfPreview.open(bytes);
      // The cleanup ran while converting or opening was under way and found `opened` still null,
      // so this run has to close the document itself.
      if (!isShown) {
        await pages.close();
        return;
      }
      opened = pages;
      setBuilt({ status: 'ready', bytes, pages });
    })().catch((error: unknown) => {
      console.error('The invoice PDF could not be built', error);
      if (isShown) setBuilt({ status: 'failed' });
    });
    return () => {
      isShown = false;
      void opened?.close();
    };
  }, [html, htmlToPdf, pdfPreview, pageFormat]);

  return built;
}

export function InvoicePdfPreview({ html, fileName }: { html: string; fileName: string }) {
  const { htmlToPdf, printer, fileSharer, pageFormat } = usePlatform();
  const built = useInvoicePdf(html);
  const bytes = built.status === 'ready' ? built.bytes : null;
  // The file arrives as an argument because this hook must be called before the early returns
  // below, when no bytes may exist yet.
  const share = useAsyncAction(async (file: Uint8Array) => {
    await fileSharer.share(file, fileName, 'application/pdf');
  });
  const print = useAsyncAction(async (file: Uint8Array) => {
    // Compared by identity: the very format object used for the preview reuses the built bytes,
    // while any other object, even one with equal measurements, triggers a new conversion.
    const render = (format: PageFormat) =>
      format === pageFormat ? Promise.resolve(file) : htmlToPdf.convert(html, format);
    await printer.print(render, fileName);
  });

  if (built.status === 'building') return <PageSpinner />;
  if (built.status === 'failed') {
    return (
      <div className={styles.center}>
        <ErrorNote message={conversionFailed} />
      </div>
    );
  }
  // If both actions have failed, only the sharing error is shown.
  const error = share.error ?? print.error;
  return (
    <>
      <InvoicePdfPages pages={built.pages} />
      <div className={styles.actions}>
        {error !== null && <ErrorNote message={error} />}
        <div className={styles.buttons}>
          <AppButton
            label={'اشتراک\u200cگذاری'}
            busy={share.isBusy}
            onPress={bytes === null ? undefined : () => void share.run(bytes)}
          />
          {printer.isAvailable && (
            <OutlinedButton
              disabled={print.isBusy || bytes === null}
              onPress={bytes === null ? undefined : () => void print.run(bytes)}
            >
              چاپ
            </OutlinedButton>
          )}
        </div>
      </div>
    </>
  );
}
