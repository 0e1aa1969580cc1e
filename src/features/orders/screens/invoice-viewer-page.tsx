import { lazy, Suspense, useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { PageSpinner } from '@/core/views/page-spinner';
import { useLoadInvoiceHtml } from '../state/use-order-reads';

// The PDF libraries come with the viewer, when the first invoice is opened.
const InvoiceViewer = lazy(() =>
  import('../views/invoice-viewer').then((m) => ({ default: m.InvoiceViewer })),
);

/** Opens an invoice as a PDF preview above the current page. */
export function useOpenInvoice(): (number: string) => void {
  const navigator = useNavigator();
  const loadInvoiceHtml = useLoadInvoiceHtml();
  return useCallback(
    (number) =>
      navigator.push(
        <Suspense fallback={<PageSpinner />}>
          <InvoiceViewer number={number} load={() => loadInvoiceHtml(number)} />
        </Suspense>,
      ),
    [navigator, loadInvoiceHtml],
  );
}
