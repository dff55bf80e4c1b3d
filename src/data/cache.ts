import { config } from '@/config';
import { now } from '@/platform/clock';
import { debugLog, errorText } from '@/platform/log';
import { storage, type KeyValueStore } from '@/platform/storage';

interface Entry {
  createdAt?: unknown;
  value?: unknown;
}

export interface MemoizeOptions<R> {
  // Decides whether a result is written to the store; everything is written when absent.
  shouldStore?: (result: R) => boolean;
}

// An entry read whatever its age: what an offline screen can still show.
export interface LastEntry<T = unknown> {
  value: T;
  createdAt: string | null;
}

export interface SizeBound {
  // Upper bound of the characters all entries of this namespace may take in the store.
  maxChars: number;
}

function log(...items: unknown[]): void {
  if (config.LOG_LEVEL) debugLog(...items);
}

function readEntry(text: string | null): Entry | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Entry) : null;
  } catch {
    return null;
  }
}

function createdAtMillis(entry: Entry): number {
  return typeof entry.createdAt === 'string' ? Date.parse(entry.createdAt) : NaN;
}

// An expiring key-value cache over the persistent store. It keeps nothing in
// memory, so instances with the same namespace share their entries.
export class Cache {
  // a namespace that is worked out (a digest) is awaited by every read and write
  readonly _namespace: Promise<string>;
  readonly _lifetime: number;
  private readonly _store: KeyValueStore;
  private readonly _bound: SizeBound | null;
  private _pruneScheduled = false;
  private _pruneRunning: Promise<void> | null = null;

  constructor(
    namespace: string | Promise<string> = '',
    lifetime = -1,
    options: { store?: KeyValueStore; bound?: SizeBound } = {},
  ) {
    this._namespace = Promise.resolve(namespace);
    // a name that cannot be worked out fails each use; until then it is no unhandled rejection
    this._namespace.catch(() => undefined);
    this._lifetime = lifetime;
    this._store = options.store ?? storage;
    // Never-expiring caches hold user data (filters, contact details) and are never pruned.
    this._bound = lifetime === -1 ? null : (options.bound ?? null);
  }

  async _key(key: string): Promise<string> {
    return `${await this._namespace}::${key}`;
  }

  _memoizeKey(args: readonly unknown[]): Promise<string> {
    return this._key(JSON.stringify(args));
  }

  private _isFresh(entry: Entry): boolean {
    if (this._lifetime === -1) return true;
    const created = createdAtMillis(entry);
    return Number.isFinite(created) && created + this._lifetime * 1000 > now().getTime();
  }

  // Reads a stored key and answers the entry when it is fresh.
  private async _freshEntry(storedKey: string): Promise<Entry | null> {
    let text: string | null = null;
    try {
      text = await this._store.getItem(storedKey);
    } catch {
      text = null;
    }
    const entry = readEntry(text);
    const fresh = entry !== null && this._isFresh(entry);
    log('[Cache] has', storedKey, fresh ? 'hit' : 'miss');
    return fresh ? entry : null;
  }

  private async _write<T>(storedKey: string, value: T): Promise<T | false> {
    log('[Cache] store', storedKey);
    try {
      const text = JSON.stringify({ createdAt: now().toISOString(), value });
      await this._store.setItem(storedKey, text);
      log('[Cache] store', storedKey, 'success');
      this._schedulePrune();
      return value;
    } catch (error) {
      log('[Cache] store', storedKey, 'fail', errorText(error));
      return false;
    }
  }

  // The entry under a stored key, fresh or stale; nothing when it is missing or unreadable.
  async lastEntry<T = unknown>(storedKey: string): Promise<LastEntry<T> | null> {
    let text: string | null = null;
    try {
      text = await this._store.getItem(storedKey);
    } catch {
      return null;
    }
    const entry = readEntry(text);
    if (!entry || !('value' in entry)) return null;
    return { value: entry.value as T, createdAt: typeof entry.createdAt === 'string' ? entry.createdAt : null };
  }

  // The fresh entry under a stored key, as `get` reads it.
  async freshValue<T = unknown>(storedKey: string): Promise<{ value: T } | null> {
    const entry = await this._freshEntry(storedKey);
    return entry ? { value: entry.value as T } : null;
  }

  // Writes under a stored key as `store` does.
  storeAt<T>(storedKey: string, value: T): Promise<T | false> {
    return this._write(storedKey, value);
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const storedKey = await this._key(key);
    log('[Cache] get', storedKey);
    const entry = await this._freshEntry(storedKey);
    return entry ? (entry.value as T) : undefined;
  }

  async store<T>(key: string, value: T): Promise<T | false> {
    return this._write(await this._key(key), value);
  }

  memoize<A extends unknown[], R>(
    operation: (...args: A) => Promise<R>,
    options: MemoizeOptions<R> = {},
  ): (...args: A) => Promise<R> {
    return async (...args: A): Promise<R> => {
      const storedKey = await this._memoizeKey(args);
      const entry = await this._freshEntry(storedKey);
      if (entry) return entry.value as R;
      const result = await operation(...args);
      if (!options.shouldStore || options.shouldStore(result)) {
        await this._write(storedKey, result);
      }
      return result;
    };
  }

  // Removes unreadable entries of this namespace, then the oldest ones until the
  // rest fits the size bound. Expired entries stay while there is room: they are
  // what the app shows when it is offline. Runs in the background.
  prune(): Promise<void> {
    if (!this._bound || this._pruneRunning) return this._pruneRunning ?? Promise.resolve();
    this._pruneRunning = this._prune(this._bound).finally(() => {
      this._pruneRunning = null;
    });
    return this._pruneRunning;
  }

  private _schedulePrune(): void {
    if (!this._bound || this._pruneScheduled) return;
    this._pruneScheduled = true;
    setTimeout(() => {
      this._pruneScheduled = false;
      void this.prune();
    }, 0);
  }

  private async _prune(bound: SizeBound): Promise<void> {
    try {
      const prefix = `${await this._namespace}::`;
      const keys = (await this._store.getAllKeys()).filter((k) => k.startsWith(prefix));
      if (keys.length === 0) return;
      const pairs = await this._store.multiGet(keys);
      const doomed: string[] = [];
      const kept: { key: string; size: number; created: number }[] = [];
      for (const [key, text] of pairs) {
        const entry = readEntry(text);
        if (!entry) doomed.push(key);
        else kept.push({ key, size: key.length + (text?.length ?? 0), created: createdAtMillis(entry) });
      }
      // newest first; an entry without a readable time counts as the oldest
      kept.sort(
        (a, b) =>
          (Number.isFinite(b.created) ? b.created : -Infinity) - (Number.isFinite(a.created) ? a.created : -Infinity),
      );
      let total = 0;
      kept.forEach((item, index) => {
        total += item.size;
        // the newest entry always stays, however large
        if (index > 0 && total > bound.maxChars) doomed.push(item.key);
      });
      if (doomed.length > 0) await this._store.multiRemove(doomed);
    } catch (error) {
      log('[Cache] prune fail', errorText(error));
    }
  }
}
