import { useServices } from '@/app/app-services-context';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';

/** The orders endpoints, for screens that place an order or start a payment. */
export function useOrdersRepository(): OrdersRepository {
  return useServices().ordersRepository;
}
