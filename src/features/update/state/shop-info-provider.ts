import { queryOptions, useQuery } from '@tanstack/react-query';
import { useServices } from '@/app/app-services-context';
import { appWideQuery } from '@/core/query/session-scoped-cache';
import type { ShopInfoRepository } from '../data/shop-info-repository';
import { defaultShopInfo, type ShopInfo } from '../models/shop-info';
import { updateKeys } from './update-keys';

/** Loaded once per run; any failure gives the built-in details, never an error. */
export function shopInfoProvider(repository: Pick<ShopInfoRepository, 'shopInfo'>) {
  return queryOptions({
    queryKey: updateKeys.shopInfo(),
    meta: appWideQuery,
    queryFn: async ({ signal }): Promise<ShopInfo> => {
      try {
        return await repository.shopInfo(signal);
      } catch {
        return defaultShopInfo;
      }
    },
  });
}

/** The seller's details, with the built-in ones while the answer is on its way. */
export function useShopInfo(): ShopInfo {
  const { shopInfoRepository } = useServices();
  return useQuery(shopInfoProvider(shopInfoRepository)).data ?? defaultShopInfo;
}
