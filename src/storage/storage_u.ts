import { isDevBuild } from '../settings';
import { IM_USER_PREFIX } from '../tools/im_identifier';
import { isNativeShell } from '../tools/native_channel';
import { LocalStorageBackend } from './local_storage_backend';
import { LazyBackend, MemoryBackend, type StorageBackend } from './storage_backend';
import { withTimeout } from '../tools/with_timeout';

/** The kind a caller expects back; a stored value of another kind reads as nothing. */
export type StoreKind = 'string' | 'bool' | 'number' | 'stringList' | 'json';

interface KindValues {
  string: string;
  bool: boolean;
  number: number;
  stringList: string[];
  json: unknown;
}

export type StoreValue = string | boolean | number | readonly string[] | object;

export interface StorageBackends {
  /** The login state and the switches: few, small, and never to be crowded out. */
  core: StorageBackend;
  /** Other users' cached profiles, one entry per messaging id. */
  profiles: StorageBackend;
}

const PROFILES_DB = 'velmora_profiles';

/** Start-up must not hang on a database that never answers; profiles are only a cache. */
const PROFILE_LOAD_TIMEOUT_MS = 3000;

function defaultBackends(): StorageBackends {
  // The shell's preferences and the profiles' database load their code on first use: the core
  // area of a browser and the first screen need neither.
  return {
    core: isNativeShell()
      ? new LazyBackend(
          async () => new (await import('./preferences_backend')).PreferencesBackend(),
        )
      : new LocalStorageBackend(),
    profiles:
      typeof indexedDB !== 'undefined'
        ? new LazyBackend(
            async () => new (await import('./indexed_db_backend')).IndexedDbBackend(PROFILES_DB),
          )
        : new MemoryBackend(),
  };
}

function warn(what: string, key: string, error: unknown): void {
  // Only the key: values hold tokens and profiles.
  if (isDevBuild) console.warn(`[store] ${what} "${key}" failed:`, error);
}

/** Every entry of one area, decoded; an unreadable area reads as empty. Never throws. */
async function loadArea(
  backend: StorageBackend,
  timeoutMs?: number,
): Promise<Map<string, unknown>> {
  const into = new Map<string, unknown>();
  try {
    const load = backend.loadAll();
    const entries = timeoutMs ? await withTimeout(load, timeoutMs) : await load;
    for (const [key, json] of entries) {
      try {
        const value: unknown = JSON.parse(json);
        if (value !== null) into.set(key, value);
      } catch {
        // A damaged entry reads as absent; it is replaced on the next write.
      }
    }
  } catch (error) {
    warn('loading', '*', error);
  }
  return into;
}

function matches<K extends StoreKind>(value: unknown, kind: K): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'json':
      return value !== undefined && value !== null;
  }
  return false;
}

/**
 * The app's key-value store. Everything is loaded into memory by `init` at start-up, so reads are
 * synchronous; a write is visible at once and persisted in the background.
 */
export class StorageU {
  private static memory = new Map<string, unknown>();
  private static backends: StorageBackends | null = null;
  private static pending = new Set<Promise<void>>();
  /**
   * Keys written since the latest `init` began, until its areas are loaded: a stored value read
   * later must not bring back an older value of them.
   */
  private static writtenDuringLoad: Set<string> | null = null;
  private static profiles: Promise<void> = Promise.resolve();
  private static profilesHeld: Promise<void> | null = null;
  /** Profile writes of the current task, not handed to their backend yet (null: a removal). */
  private static profileBatch: {
    backend: StorageBackend;
    entries: Map<string, string | null>;
  } | null = null;

  /**
   * Other users' profiles start loading only once `until` resolves (null: at once): start-up holds
   * them back while the first screen is built, which never reads them.
   */
  static holdProfiles(until: Promise<void> | null): void {
    StorageU.profilesHeld = until;
  }

  /**
   * Opens the store and reads the core area (the login state and the switches) into memory.
   * Other users' profiles load behind it: `profilesLoaded` tells when. Never throws.
   */
  static async init(backends: StorageBackends = defaultBackends()): Promise<void> {
    StorageU.backends = backends;
    const written = new Set<string>();
    StorageU.writtenDuringLoad = written;
    let coreApplied = () => {};
    const core = new Promise<void>((resolve) => (coreApplied = resolve));
    // Applied after the core area, which replaces the memory.
    const loadProfiles = () => loadArea(backends.profiles, PROFILE_LOAD_TIMEOUT_MS);
    StorageU.profiles = Promise.all([
      StorageU.profilesHeld ? StorageU.profilesHeld.then(loadProfiles) : loadProfiles(),
      core,
    ]).then(([entries]) => {
      if (StorageU.writtenDuringLoad !== written) return; // a newer init took over
      for (const [key, value] of entries) {
        if (!written.has(key)) StorageU.memory.set(key, value);
      }
      StorageU.writtenDuringLoad = null;
    });
    const loaded = await loadArea(backends.core);
    if (StorageU.writtenDuringLoad === written) {
      for (const key of written) {
        if (StorageU.memory.has(key)) loaded.set(key, StorageU.memory.get(key));
        else loaded.delete(key);
      }
      StorageU.memory = loaded;
    }
    coreApplied();
  }

  /**
   * Resolves once other users' cached profiles are in memory (or could not be read). Their first
   * reader awaits it; a profile written before then is kept over the older stored one.
   */
  static profilesLoaded(): Promise<void> {
    return StorageU.profiles;
  }

  /** The stored value when present and of the expected kind; otherwise undefined. Never throws. */
  static read<K extends StoreKind>(key: string, kind: K): KindValues[K] | undefined {
    try {
      const value = StorageU.memory.get(key);
      if (!matches(value, kind)) return undefined;
      // Callers get their own copy of lists and objects, so changing it changes nothing stored.
      if (typeof value === 'object') return structuredClone(value) as KindValues[K];
      return value as KindValues[K];
    } catch {
      return undefined;
    }
  }

  /** Stores the value (null or undefined removes the key); returns before it reaches the disk. */
  static write(key: string, value: StoreValue | null | undefined): void {
    let json: string | null = null;
    try {
      if (value !== null && value !== undefined) json = JSON.stringify(value) ?? null;
    } catch (error) {
      warn('encoding', key, error);
      return;
    }
    // A text reads back as itself; other values are kept as their JSON reads back, a copy.
    const parsed: unknown =
      json === null ? null : typeof value === 'string' ? value : JSON.parse(json);
    if (parsed === null) StorageU.memory.delete(key);
    else StorageU.memory.set(key, parsed);
    StorageU.writtenDuringLoad?.add(key);
    StorageU.persist(key, parsed === null ? null : json);
  }

  /** Whether the key holds a value of any kind. */
  static hasData(key: string): boolean {
    return StorageU.memory.has(key);
  }

  /** Resolves once every write made so far has reached its backend (or failed there). */
  static async flush(): Promise<void> {
    while (StorageU.pending.size > 0) await Promise.all([...StorageU.pending]);
  }

  private static persist(key: string, json: string | null): void {
    const backends = (StorageU.backends ??= defaultBackends());
    if (key.startsWith(IM_USER_PREFIX)) {
      StorageU.batchProfile(backends.profiles, key, json);
      return;
    }
    let work: Promise<void>;
    try {
      // The backend's first synchronous step runs now, so localStorage holds the value before
      // this call returns; an asynchronous backend finishes later.
      work = json === null ? backends.core.remove(key) : backends.core.save(key, json);
    } catch (error) {
      work = Promise.reject(error);
    }
    StorageU.track(work, key);
  }

  /**
   * Profiles come by the thousand (a conversation list's peers): the ones written in one task
   * reach their backend together, at the task's end.
   */
  private static batchProfile(backend: StorageBackend, key: string, json: string | null): void {
    const open = StorageU.profileBatch;
    if (open !== null && open.backend === backend) {
      open.entries.set(key, json);
      return;
    }
    const batch = { backend, entries: new Map([[key, json]]) };
    StorageU.profileBatch = batch;
    const work = Promise.resolve().then(async () => {
      if (StorageU.profileBatch === batch) StorageU.profileBatch = null;
      try {
        await backend.saveAll(batch.entries);
      } catch {
        // A full disk costs only the entries that do not fit: each is tried on its own.
        await Promise.all(
          [...batch.entries].map(([k, v]) =>
            (v === null ? backend.remove(k) : backend.save(k, v)).catch((error: unknown) =>
              warn('saving', k, error),
            ),
          ),
        );
      }
    });
    StorageU.track(work, '*');
  }

  private static track(work: Promise<void>, key: string): void {
    // A full disk costs only this key: memory keeps the value and every other key is untouched.
    const tracked = work.catch((error: unknown) => warn('saving', key, error));
    StorageU.pending.add(tracked);
    void tracked.finally(() => StorageU.pending.delete(tracked));
  }
}
