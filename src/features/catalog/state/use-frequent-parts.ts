import { useMemo } from 'react';
import { useServices } from '@/app/app-services-context';
import type { BoughtPart } from '@/features/catalog/models/bought-part';
import { frequentParts } from './bought-parts';
import { useKeptForWorkshop } from './use-kept-for-workshop';

/** The workshop's parts bought most often, for the home's row; empty until the device answers. */
export function useFrequentParts(): readonly BoughtPart[] {
  const list = useKeptForWorkshop(useServices().boughtParts);
  return useMemo(() => frequentParts(list), [list]);
}
