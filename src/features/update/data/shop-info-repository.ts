/*
 * Fetches the seller's contact details through the API client and parses them into a ShopInfo.
 */
import type { ApiClient } from '@/core/network/api-client';
import { type ShopInfo, shopInfoFromJson } from '../models/shop-info';

/** The seller's contact details. */
export class ShopInfoRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** GET /app/shop */
  shopInfo(signal?: AbortSignal): Promise<ShopInfo> {
    // Failures reject; shopInfoProvider turns them into the built-in details.
    return this.api.get('/app/shop', shopInfoFromJson, { signal, appWide: true });
  }
}
