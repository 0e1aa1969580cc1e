import { queryOptions, useQuery } from '@tanstack/react-query';
import { useServices } from '@/app-services-context';
import type { ApiClient } from '@/core/network/api-client';
import { defaultShopInfo, type ShopInfo, shopInfoFromJson } from '../models/shop-info';

/** Loaded once per run; any failure gives the built-in details, never an error. */
export function shopInfoProvider(api: Pick<ApiClient, 'get'>) {
  return queryOptions({
    queryKey: ['shopInfo'],
    queryFn: async ({ signal }): Promise<ShopInfo> => {
      try {
        return await api.get('/app/shop', shopInfoFromJson, { signal });
      } catch {
        return defaultShopInfo;
      }
    },
  });
}

/** The seller's details, with the built-in ones while the answer is on its way. */
export function useShopInfo(): ShopInfo {
  const { api } = useServices();
  return useQuery(shopInfoProvider(api)).data ?? defaultShopInfo;
}
