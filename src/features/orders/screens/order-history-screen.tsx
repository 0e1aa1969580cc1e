/*
 * Shows the orders as tiles inside a column that can be pulled to refresh. The query's value
 * decides between loading, failure and content, and an empty list gets a note in place of the
 * tiles. The pull and the retry button share one refresh function, so both lead back through the
 * same query.
 */
import HistoryIcon from '@material-symbols/svg-400/rounded/history.svg?react';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import { PullToRefresh } from '@/core/views/pull-to-refresh';
import { useOrderDrops, useOrdersList } from '../state/use-order-reads';
import { EmptyListNote } from '../views/empty-list-note';
import { OrderTile } from '../views/order-tile';
import { useOpenOrderDetail } from './order-detail-page';
import styles from './order-lists.module.css';

/** The workshop's past orders, in the server's order; a tap opens one. */
export function OrderHistoryScreen() {
  // Both parts are used: value picks what is shown, and isFetching marks the retry button as busy
  // while a new attempt runs.
  const orders = useOrdersList();
  const { refreshOrders } = useOrderDrops();
  // Takes the order's code and, optionally, settings such as replace; the tile's handler passes on
  // the code alone.
  const openOrderDetail = useOpenOrderDetail();
  return (
    <AppBarPage title="تاریخچه خرید">
      {/* A failed or empty list can be pulled too: that is how it is tried again. */}
      <PullToRefresh onRefresh={refreshOrders} className={styles.pull}>
        <AsyncBody value={orders.value} onRetry={refreshOrders} isRetrying={orders.isFetching}>
          {(list) =>
            list.length === 0 ? (
              <EmptyListNote
                icon={HistoryIcon}
                text={
                  'سفارشی ثبت نشده است.\nسفارش\u200cهای شما پس از خرید اینجا فهرست می\u200cشوند.'
                }
              />
            ) : (
              <ul className={styles.list}>
                {list.map((order) => (
                  <li key={order.code}>
                    <OrderTile order={order} onOpen={(code) => openOrderDetail(code)} />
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
