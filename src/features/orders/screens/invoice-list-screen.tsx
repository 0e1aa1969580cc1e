/*
 * Shows the invoices in the order of the answer, each as a tile that opens its preview. The pull
 * gesture wraps the whole body, so loading, failed, empty and filled states all sit inside it, and
 * the pull and the retry button run the same refresh.
 */
import ReceiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import { PullToRefresh } from '@/core/views/pull-to-refresh';
import { useInvoices, useOrderDrops } from '../state/use-order-reads';
import { EmptyListNote } from '../views/empty-list-note';
import { InvoiceTile } from '../views/invoice-tile';
import { useOpenInvoice } from './invoice-viewer-page';
import styles from './order-lists.module.css';

/** Sales and proforma invoices as the server lists them; a tap opens one as a PDF. */
export function InvoiceListScreen() {
  // Besides the value, isFetching is used to show the retry as running while a request is under
  // way.
  const invoices = useInvoices();
  // Shared by the pull and the retry button, so both ways of trying again refresh the same cached
  // list.
  const { refreshInvoices } = useOrderDrops();
  const openInvoice = useOpenInvoice();
  return (
    <AppBarPage title="فاکتور خرید">
      {/* A failed or empty list can be pulled too: that is how it is tried again. */}
      <PullToRefresh onRefresh={refreshInvoices} className={styles.pull}>
        <AsyncBody
          value={invoices.value}
          onRetry={refreshInvoices}
          isRetrying={invoices.isFetching}
        >
          {(list) =>
            list.length === 0 ? (
              <EmptyListNote
                icon={ReceiptIcon}
                text={
                  'هنوز فاکتوری صادر نشده است.\nپس از اولین سفارش، فاکتور اینجا نمایش داده می\u200cشود.'
                }
              />
            ) : (
              <ul className={styles.list}>
                {list.map((invoice) => (
                  <li key={invoice.number}>
                    <InvoiceTile invoice={invoice} onOpen={openInvoice} />
                  </li>
                ))}
              </ul>
            )
          }
        </AsyncBody>
      </PullToRefresh>
    </AppBarPage>
  );
}
