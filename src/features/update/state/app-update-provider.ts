/*
 * Wraps the version check in a query and exposes its data through a hook. UpdateRepository.check
 * resolves to noUpdate on failure, so a failed check still yields data and not a query error.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useServices } from '@/app-services-context';
import { appWideQuery } from '@/core/query/session-scoped-cache';
import type { UpdateRepository } from '../data/update-repository';
import type { AppUpdate } from '../models/app-update';
import { updateQueryKeys } from './update-query-keys';

/** Checked once per launch; nothing reloads it. */
export function appUpdateProvider(repository: Pick<UpdateRepository, 'check'>) {
  return queryOptions({
    queryKey: updateQueryKeys.appUpdate,
    meta: appWideQuery,
    // The arrow keeps the method bound to its repository, and no abort signal is passed because
    // check takes none.
    queryFn: () => repository.check(),
  });
}

/** The version check's answer; undefined until it arrives. */
export function useAppUpdate(): AppUpdate | undefined {
  const { updateRepository } = useServices();
  return useQuery(appUpdateProvider(updateRepository)).data;
}
