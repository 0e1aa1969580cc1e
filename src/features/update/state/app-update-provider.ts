import { queryOptions } from '@tanstack/react-query';
import type { UpdateRepository } from '../data/update-repository';

/** Checked once per launch; nothing reloads it. */
export function appUpdateProvider(repository: UpdateRepository) {
  return queryOptions({
    queryKey: ['appUpdate'],
    queryFn: () => repository.check(),
  });
}
