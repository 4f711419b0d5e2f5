/*
 * Keeps entries straight in the browser's localStorage; loading returns every key found there. The
 * storage call runs before the returned promise is handed back, so a saved value is readable at
 * once, and a `setItem` that throws becomes a rejection.
 */
import { saveEach, type StorageBackend } from './storage_backend';

/** The browser's localStorage, each key under its own name with its value as JSON text. */
export class LocalStorageBackend implements StorageBackend {
  async loadAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      const json = localStorage.getItem(key);
      if (json !== null) entries.set(key, json);
    }
    return entries;
  }

  async save(key: string, json: string): Promise<void> {
    localStorage.setItem(key, json);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }

  saveAll(entries: ReadonlyMap<string, string | null>): Promise<void> {
    return saveEach(this, entries);
  }
}
