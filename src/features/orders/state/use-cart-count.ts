import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/app/app-services-context';
import { cartCountProvider } from './cart-providers';

/** The cart badge's count; 0 while the cart loads and after a failed load. */
export function useCartCount(): number {
  return useQuery(cartCountProvider(useServices().cartController)).data ?? 0;
}
