import { useEffect, useEffectEvent, useState } from 'react';
import type { AsyncValue } from '@/core/views/async-value';
import type { LoyaltySummary } from '../models/loyalty-summary';
import { useLoyaltyRepository } from '../state/use-loyalty-repository';

/**
 * The ledger, fetched afresh each time the view opens and never kept: an
 * answer that comes after the view has gone is dropped. `onLoaded` runs after
 * a successful load while the view is still shown.
 */
export function useLoyaltySummary(onLoaded?: () => void): AsyncValue<LoyaltySummary> {
  const repository = useLoyaltyRepository();
  const [value, setValue] = useState<AsyncValue<LoyaltySummary>>({ status: 'loading' });
  const loaded = useEffectEvent(() => onLoaded?.());

  useEffect(() => {
    // Aborted when the view goes, so a late answer never lands.
    const controller = new AbortController();
    repository.summary(controller.signal).then(
      (summary) => {
        if (controller.signal.aborted) return;
        setValue({ status: 'data', value: summary });
        loaded();
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setValue({ status: 'error', error });
      },
    );
    return () => controller.abort();
  }, [repository]);

  return value;
}
