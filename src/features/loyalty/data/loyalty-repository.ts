import type { ApiClient } from '@/core/network/api-client';
import {
  type LoyaltySummary,
  loyaltySummaryFromJson,
} from '@/features/loyalty/models/loyalty-summary';

/** The workshop's points: the balance, the guide and the ledger. */
export class LoyaltyRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** GET /me/loyalty */
  summary(signal?: AbortSignal): Promise<LoyaltySummary> {
    return this.api.get('/me/loyalty', (json) => loyaltySummaryFromJson(json), { signal });
  }
}
