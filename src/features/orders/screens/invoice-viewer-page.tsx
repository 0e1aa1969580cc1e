import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import { useLoadInvoiceHtml } from '../state/use-order-reads';

// The PDF libraries come with the viewer, when the first invoice is opened.
const InvoiceViewer = lazyWithRetry(() => import('../views/invoice-viewer'), 'InvoiceViewer');

/** Opens an invoice as a PDF preview above the current page. */
export function useOpenInvoice(): (number: string) => void {
  const navigator = useNavigator();
  const loadInvoiceHtml = useLoadInvoiceHtml();
  return useCallback(
    (number) =>
      navigator.push(<InvoiceViewer number={number} load={() => loadInvoiceHtml(number)} />),
    [navigator, loadInvoiceHtml],
  );
}
