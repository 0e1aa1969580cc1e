import { asJsonList } from '@/core/network/json';
import type { KeyValueCache } from '@/core/platform/platform';
import type { SessionScope } from '@/core/session/session-scope';
import { KeptForWorkshop, type WorkshopKey } from './kept-for-workshop';

export type RecentSearches = KeptForWorkshop<readonly string[]>;

/** How many of the workshop's last searches are kept and offered. */
export const recentSearchesKept = 8;

/** The workshop's last searches, newest first, offered under the empty search field. */
export function createRecentSearches(
  cache: KeyValueCache,
  workshop: WorkshopKey,
  scope: Pick<SessionScope, 'current' | 'onEnd'>,
): RecentSearches {
  return new KeptForWorkshop(
    cache,
    'velkor_recent_searches',
    recentSearchListFromJson,
    [],
    workshop,
    scope,
  );
}

/** The kept list as read back: texts only, none blank, none twice, at most the kept number. */
export function recentSearchListFromJson(json: unknown): string[] {
  const texts = asJsonList(json, 'RecentSearches')
    .filter((entry) => typeof entry === 'string')
    .map((text) => text.trim())
    .filter((text) => text !== '');
  return [...new Set(texts)].slice(0, recentSearchesKept);
}

/**
 * The list with `text` at the top (a repeat moves up). A search that refines
 * or shortens `replacing`, the one this typing remembered just before, takes its
 * place, so typing «پیستون» keeps that and not also «پیس».
 */
export function rememberSearch(
  list: readonly string[],
  text: string,
  replacing?: string,
): string[] {
  const q = text.trim();
  if (q === '') return [...list];
  const isRefined = replacing !== undefined && (q.startsWith(replacing) || replacing.startsWith(q));
  const rest = list.filter((entry) => entry !== q && !(isRefined && entry === replacing));
  return [q, ...rest].slice(0, recentSearchesKept);
}

export function forgetSearch(list: readonly string[], text: string): string[] {
  return list.filter((entry) => entry !== text);
}
