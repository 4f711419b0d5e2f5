import { Capacitor } from '@capacitor/core';
import { isDevBuild } from '../settings';
import { IM_USER_PREFIX } from '../tools/im_identifier';
import { IndexedDbBackend } from './indexed_db_backend';
import { LocalStorageBackend } from './local_storage_backend';
import { PreferencesBackend } from './preferences_backend';
import { MemoryBackend, type StorageBackend } from './storage_backend';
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

/** Start-up must not hang on a database that never answers; profiles are only a cache. */
const PROFILE_LOAD_TIMEOUT_MS = 3000;

function defaultBackends(): StorageBackends {
  return {
    core: Capacitor.isNativePlatform() ? new PreferencesBackend() : new LocalStorageBackend(),
    profiles: IndexedDbBackend.available()
      ? new IndexedDbBackend('velmora_profiles')
      : new MemoryBackend(),
  };
}

function warn(what: string, key: string, error: unknown): void {
  // Only the key: values hold tokens and profiles.
  if (isDevBuild) console.warn(`[store] ${what} "${key}" failed:`, error);
}

async function loadArea(backend: StorageBackend, into: Map<string, unknown>, timeoutMs?: number) {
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
  /** Keys written while `init` is loading: the load must not bring back their old values. */
  private static writtenDuringLoad: Set<string> | null = null;

  /** Opens the store and reads it into memory. Never throws: unreadable areas read as empty. */
  static async init(backends: StorageBackends = defaultBackends()): Promise<void> {
    StorageU.backends = backends;
    const written = new Set<string>();
    StorageU.writtenDuringLoad = written;
    const loaded = new Map<string, unknown>();
    await Promise.all([
      loadArea(backends.core, loaded),
      loadArea(backends.profiles, loaded, PROFILE_LOAD_TIMEOUT_MS),
    ]);
    for (const key of written) {
      if (StorageU.memory.has(key)) loaded.set(key, StorageU.memory.get(key));
      else loaded.delete(key);
    }
    StorageU.memory = loaded;
    if (StorageU.writtenDuringLoad === written) StorageU.writtenDuringLoad = null;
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
    const parsed: unknown = json === null ? null : JSON.parse(json);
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
    const backend = key.startsWith(IM_USER_PREFIX) ? backends.profiles : backends.core;
    let work: Promise<void>;
    try {
      // The backend's first synchronous step runs now, so localStorage holds the value before
      // this call returns; an asynchronous backend finishes later.
      work = json === null ? backend.remove(key) : backend.save(key, json);
    } catch (error) {
      work = Promise.reject(error);
    }
    // A full disk costs only this key: memory keeps the value and every other key is untouched.
    const tracked = work.catch((error: unknown) => warn('saving', key, error));
    StorageU.pending.add(tracked);
    void tracked.finally(() => StorageU.pending.delete(tracked));
  }
}
