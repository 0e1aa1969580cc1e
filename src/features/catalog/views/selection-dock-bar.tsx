import type { Ref } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useShowToast } from '@/core/views/toast';
import { useIsAppOnline } from '../state/use-is-app-online';
import { useSelectionSummary } from '../state/use-selection';
import { useSelectionController } from '../state/use-selection-controller';
import { SelectionDock } from './selection-dock';
import { useOpenCart } from './use-open-cart';

const offlinePushMessage =
  'اتصال اینترنت برقرار نیست؛ چیزی به سبد نرفت و قطعات انتخاب\u200cشده سر جایشان ماندند.';

export interface SelectionDockBarProps {
  readonly actionRef?: Ref<HTMLButtonElement>;
  /** The page's keyboard shortcut to the button, as aria-keyshortcuts writes it. */
  readonly shortcut?: string;
}

/**
 * The selection dock wired to the one selection; it re-renders on ticks, not its
 * page. Its button sends the selection to the cart, then opens it (on the home
 * too, whose row of frequent parts ticks).
 */
export function SelectionDockBar({ actionRef, shortcut }: SelectionDockBarProps) {
  const controller = useSelectionController();
  const { count, total, unpriced } = useSelectionSummary();
  const openCart = useOpenCart();
  const showToast = useShowToast();
  const isOnline = useIsAppOnline();
  const push = useAsyncAction(() => controller.pushToCart(), {
    onSuccess: openCart,
    // Only the parts that did not reach the cart stay ticked, for another press.
    onFailure: (error) => showToast(error.message),
  });
  return (
    <SelectionDock
      count={count}
      total={total}
      unpriced={unpriced}
      busy={push.isBusy}
      actionRef={actionRef}
      shortcut={shortcut}
      onAction={() => {
        // Offline nothing is sent, then or later: the ticks stay for a press once online.
        if (isOnline) void push.run();
        else showToast(offlinePushMessage);
      }}
    />
  );
}
