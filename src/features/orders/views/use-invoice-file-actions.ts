import { type AsyncAction, useAsyncAction } from '@/core/hooks/use-async-action';
import type { PageFormat, ShareOutcome } from '@/core/platform/platform';
import { usePlatform } from '@/core/platform/platform-context';
import { useShowToast } from '@/core/views/toast';

/** What the snack bar says once a share has ended; a closed share sheet says nothing. */
const shareOutcomeMessages: Readonly<Record<ShareOutcome, string | null>> = {
  shared: 'فاکتور آماده ارسال شد',
  downloaded: 'فایل فاکتور ذخیره شد',
  dismissed: null,
};
const shareFailed = 'ارسال فاکتور ممکن نشد';
const printed = 'فاکتور برای چاپ آماده شد';
const printFailed = 'چاپ فاکتور ممکن نشد';

export interface InvoiceFileActions {
  readonly share: AsyncAction<[]>;
  /** Null where the device cannot print. */
  readonly print: AsyncAction<[]> | null;
}

/**
 * Share and print of the built PDF: each busy while it runs (a second press is
 * ignored), and its end told in the snack bar.
 */
export function useInvoiceFileActions(
  bytes: Uint8Array,
  html: string,
  fileName: string,
): InvoiceFileActions {
  const { htmlToPdf, printer, fileSharer, pageFormat } = usePlatform();
  const showToast = useShowToast();
  const share = useAsyncAction(
    async () => {
      try {
        return await fileSharer.share(bytes, fileName, 'application/pdf');
      } catch (error) {
        console.error('The invoice could not be shared', error);
        throw error;
      }
    },
    {
      onSuccess: (outcome) => {
        const message = shareOutcomeMessages[outcome];
        if (message !== null) showToast(message);
      },
      onFailure: () => showToast(shareFailed),
    },
  );
  const print = useAsyncAction(
    async () => {
      const render = (format: PageFormat) =>
        format === pageFormat ? Promise.resolve(bytes) : htmlToPdf.convert(html, format);
      try {
        await printer.print(render, fileName);
      } catch (error) {
        console.error('The invoice could not be printed', error);
        throw error;
      }
    },
    { onSuccess: () => showToast(printed), onFailure: () => showToast(printFailed) },
  );
  return { share, print: printer.isAvailable ? print : null };
}
