import { type OpeningRead, useOpeningRead } from '@/core/hooks/use-opening-read';
import { ApiException } from '@/core/network/api-exception';
import type { PdfPages } from '@/core/platform/platform';
import { usePlatform } from '@/core/platform/platform-context';
import { AppButton, OutlinedButton } from '@/core/views/app-button';
import { AsyncBody } from '@/core/views/async-body';
import styles from './invoice-viewer.module.css';
import { InvoicePdfPages } from './invoice-viewer-pages';
import { useInvoiceFileActions } from './use-invoice-file-actions';

const conversionFailed = 'ساخت فایل PDF فاکتور ممکن نشد.';

interface BuiltPdf {
  readonly bytes: Uint8Array;
  readonly pages: PdfPages;
}

/**
 * Builds the PDF as soon as the invoice is here, so that sharing later runs
 * within the user's tap; its pages stay open while the preview is shown.
 */
function useInvoicePdf(html: string): OpeningRead<BuiltPdf> {
  const { htmlToPdf, pdfPreview, pageFormat } = usePlatform();
  return useOpeningRead(
    async (): Promise<BuiltPdf> => {
      try {
        const bytes = await htmlToPdf.convert(html, pageFormat);
        return { bytes, pages: await pdfPreview.open(bytes) };
      } catch (error) {
        console.error('The invoice PDF could not be built', error);
        throw new ApiException(conversionFailed, { cause: error });
      }
    },
    { release: (built) => void built.pages.close() },
  );
}

/** The invoice's PDF, with print and share once it is built. */
export function InvoicePdfPreview({ html, fileName }: { html: string; fileName: string }) {
  const pdf = useInvoicePdf(html);
  // No retry for a failed build: the same document converts the same way again.
  return (
    <AsyncBody value={pdf.value}>
      {(built) => <BuiltPdfView built={built} html={html} fileName={fileName} />}
    </AsyncBody>
  );
}

function BuiltPdfView({
  built,
  html,
  fileName,
}: {
  built: BuiltPdf;
  html: string;
  fileName: string;
}) {
  const { share, print } = useInvoiceFileActions(built.bytes, html, fileName);
  return (
    <>
      <InvoicePdfPages pages={built.pages} />
      <div className={styles.actions}>
        <div className={styles.buttons}>
          <AppButton
            label={'اشتراک\u200cگذاری'}
            busy={share.isBusy}
            onPress={() => void share.run()}
          />
          {print !== null && (
            <OutlinedButton busy={print.isBusy} onPress={() => void print.run()}>
              چاپ
            </OutlinedButton>
          )}
        </div>
      </div>
    </>
  );
}
