import { asJsonList, asJsonObject, isJsonObject } from '@/core/network/json';
import type { KeyValueCache } from '@/core/platform/platform';
import type { SessionScope, SessionToken } from '@/core/session/session-scope';
import { partCategoryFromJson } from '@/features/catalog/models/part-category';
import { vehicleFromJson } from '@/features/catalog/models/vehicle';
import type { KeptScreenKind, KeptScreenLink } from './kept-screen-kinds';
import { type SeedTarget, seedQuery } from './seed-query';

/** How many vehicle and category screens a workshop keeps, and how much room they take in all. */
export const keptScreenLimits = { count: 12, bytes: 5 * 1024 * 1024 } as const;

/** A screen's answer as kept, with the time it came. */
export interface KeptCopy<T> {
  readonly value: T;
  /** When the server gave this answer, in milliseconds since the epoch. */
  readonly savedAt: number;
}

/** One session's work for one workshop: it reads and writes nothing once the session has ended. */
export interface KeptSession {
  readonly owner: string;
  readonly token: SessionToken;
}

interface IndexEntry {
  readonly id: string;
  readonly link: KeptScreenLink;
  /** The record's size as the browser holds it: two bytes a UTF-16 unit. */
  readonly size: number;
  readonly openedAt: number;
}

interface LoadedIndex {
  readonly owner: string;
  entries: readonly IndexEntry[];
}

/**
 * The vehicle and category screens a workshop opened, kept on the device with their
 * answers so that they open again at once, also offline. Each workshop has its own
 * keys and every record names its owner, so no workshop is shown another's; an index
 * per workshop keeps the last opened first and lets the oldest go past the limits.
 * Nothing here rejects: storage that is full or refused only means nothing is kept.
 * Every write checks first that its session is still current; at the session's end
 * the workshop's records are removed.
 */
export class KeptScreens {
  private loaded: LoadedIndex | undefined;
  /** Changes of the index run one after another, so that none undoes another. */
  private queue: Promise<void> = Promise.resolve();
  private readonly scope: Pick<SessionScope, 'current'>;

  constructor(
    private readonly cache: KeyValueCache,
    private readonly owner: () => string | undefined,
    scope: Pick<SessionScope, 'current' | 'onEnd'>,
    private readonly now: () => number = Date.now,
  ) {
    this.scope = scope;
    scope.onEnd(() => void this.drop());
  }

  /** The signed-in workshop's session, or undefined while no workshop is known. */
  session(): KeptSession | undefined {
    const owner = this.owner();
    return owner === undefined || owner === '' ? undefined : { owner, token: this.scope.current() };
  }

  /** The kept answer of a screen; one that cannot be read back is removed. */
  async read<T>(session: KeptSession, kind: KeptScreenKind<T>): Promise<KeptCopy<T> | undefined> {
    const key = recordKey(session.owner, kind.id);
    const text = await this.cache.read(key);
    if (text === null || !session.token.isCurrent()) return undefined;
    const copy = parseRecord(text, session.owner, kind);
    if (copy === undefined) {
      void this.change(session, async (entries) => {
        await this.cache.delete(key).catch(() => undefined);
        return entries.filter((entry) => entry.id !== kind.id);
      });
      return undefined;
    }
    // Opening counts as use: the screens opened last are the ones kept.
    void this.change(session, async (entries) => {
      const entry = entries.find((candidate) => candidate.id === kind.id);
      if (entry === undefined) return undefined;
      return [{ ...entry, openedAt: this.now() }, ...entries.filter((other) => other !== entry)];
    });
    return copy;
  }

  /** Keeps a screen's fresh answer, first in line; the oldest screens go past the limits. */
  keep<T>(session: KeptSession, kind: KeptScreenKind<T>, value: T, savedAt: number): Promise<void> {
    return this.change(session, async (entries) => {
      const key = recordKey(session.owner, kind.id);
      const text = JSON.stringify({
        owner: session.owner,
        id: kind.id,
        savedAt,
        answer: kind.toJson(value),
      });
      const size = text.length * 2;
      const others = entries.filter((entry) => entry.id !== kind.id);
      if (size > keptScreenLimits.bytes) {
        await this.cache.delete(key).catch(() => undefined);
        return others;
      }
      try {
        await this.cache.write(key, text);
      } catch {
        // Full or refused: the copy already kept, if any, stays as it was.
        return undefined;
      }
      const entry: IndexEntry = { id: kind.id, link: kind.link(value), size, openedAt: this.now() };
      const { kept, evicted } = withinLimits([entry, ...others]);
      for (const gone of evicted) {
        if (!session.token.isCurrent()) break;
        await this.cache.delete(recordKey(session.owner, gone.id)).catch(() => undefined);
      }
      return kept;
    });
  }

  /** The kept screens as links, the last opened first. */
  async links(session: KeptSession): Promise<KeptScreenLink[]> {
    await this.queue;
    if (!session.token.isCurrent()) return [];
    const index = await this.index(session.owner);
    return index.entries.map((entry) => entry.link);
  }

  /**
   * Puts a kept answer into the query cache where no answer has come yet, marked
   * stale so that it is fetched afresh; nothing lands once the session has ended.
   * A screen whose answer is there already is not read at all.
   */
  seed<T>(client: SeedTarget, session: KeptSession, kind: KeptScreenKind<T>): Promise<void> {
    if (client.getQueryData(kind.queryKey) !== undefined) return Promise.resolve();
    return seedQuery(client, kind.queryKey, session.token, () => this.read(session, kind));
  }

  /** At a session's end: the workshop's kept screens leave the device. */
  private async drop(): Promise<void> {
    const loaded = this.loaded;
    this.loaded = undefined;
    if (loaded === undefined) return;
    const keys = [
      indexKey(loaded.owner),
      ...loaded.entries.map((entry) => recordKey(loaded.owner, entry.id)),
    ];
    await Promise.all(keys.map((key) => this.cache.delete(key).catch(() => undefined)));
  }

  /**
   * Runs `edit` on the workshop's index after the changes before it and stores what
   * it gives (undefined: no change). A session that ended meanwhile changes nothing.
   */
  private change(
    session: KeptSession,
    edit: (entries: readonly IndexEntry[]) => Promise<readonly IndexEntry[] | undefined>,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      if (!session.token.isCurrent()) return;
      const index = await this.index(session.owner);
      if (!session.token.isCurrent()) return;
      const next = await edit(index.entries);
      if (next === undefined || !session.token.isCurrent()) return;
      index.entries = next;
      await this.cache.write(indexKey(session.owner), JSON.stringify(next));
    });
    this.queue = run.catch(() => undefined);
    return this.queue;
  }

  private async index(owner: string): Promise<LoadedIndex> {
    if (this.loaded?.owner === owner) return this.loaded;
    const text = await this.cache.read(indexKey(owner));
    const loaded: LoadedIndex = { owner, entries: text === null ? [] : parseIndex(text) };
    this.loaded = loaded;
    return loaded;
  }
}

function indexKey(owner: string): string {
  return `velkor_kept_screens:${encodeURIComponent(owner)}`;
}

function recordKey(owner: string, id: string): string {
  return `velkor_kept_screen:${encodeURIComponent(owner)}:${id}`;
}

/** The newest first until the count or the room runs out; the rest are let go. */
function withinLimits(entries: readonly IndexEntry[]): {
  kept: IndexEntry[];
  evicted: IndexEntry[];
} {
  const kept: IndexEntry[] = [];
  const evicted: IndexEntry[] = [];
  let bytes = 0;
  for (const entry of entries) {
    const fits =
      kept.length < keptScreenLimits.count && bytes + entry.size <= keptScreenLimits.bytes;
    if (fits) {
      kept.push(entry);
      bytes += entry.size;
    } else {
      evicted.push(entry);
    }
  }
  return { kept, evicted };
}

function parseRecord<T>(
  text: string,
  owner: string,
  kind: KeptScreenKind<T>,
): KeptCopy<T> | undefined {
  try {
    const record = asJsonObject(JSON.parse(text), 'KeptScreen');
    const { savedAt } = record;
    if (record.owner !== owner || record.id !== kind.id) return undefined;
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
    return { value: kind.fromJson(record.answer), savedAt };
  } catch {
    return undefined;
  }
}

/** Entries that cannot be read are left out; an index that cannot be read is empty. */
function parseIndex(text: string): IndexEntry[] {
  let items: readonly unknown[];
  try {
    items = asJsonList(JSON.parse(text), 'KeptScreens');
  } catch {
    return [];
  }
  const entries: IndexEntry[] = [];
  for (const item of items) {
    const entry = parseEntry(item);
    if (entry !== undefined) entries.push(entry);
  }
  return entries;
}

function parseEntry(json: unknown): IndexEntry | undefined {
  if (!isJsonObject(json)) return undefined;
  const { id, size, openedAt } = json;
  if (typeof id !== 'string' || typeof size !== 'number' || typeof openedAt !== 'number') {
    return undefined;
  }
  try {
    const link = parseLink(json.link);
    return link === undefined ? undefined : { id, link, size, openedAt };
  } catch {
    return undefined;
  }
}

function parseLink(json: unknown): KeptScreenLink | undefined {
  const link = asJsonObject(json, 'KeptScreenLink');
  if (link.kind === 'vehicle') return { kind: 'vehicle', vehicle: vehicleFromJson(link.vehicle) };
  if (link.kind === 'category') {
    return { kind: 'category', category: partCategoryFromJson(link.category) };
  }
  return undefined;
}
