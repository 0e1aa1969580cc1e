import { useAsyncAction } from '@/core/hooks/use-async-action';
import type { ApiException } from '@/core/network/api-exception';

/** A cart change: gives nothing on success, or the failure. */
export type CartOperation = () => Promise<ApiException | undefined>;

/**
 * The cart screen's one busy flag and error text: every change runs through it,
 * one at a time, and its failure's message shows until the next change starts.
 */
export function useCartAction() {
  return useAsyncAction(async (operation: CartOperation) => {
    const failure = await operation();
    if (failure !== undefined) throw failure;
  });
}
