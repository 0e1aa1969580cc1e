import { useServices } from '@/app/app-services-context';
import type { SelectionController } from './selection-controller';

/** The one selection, for views that tick parts or push them to the cart. */
export function useSelectionController(): SelectionController {
  return useServices().selectionController;
}
