/*
 * Keeps JSON texts in a single IndexedDB object store. The database is opened on first use, and
 * later calls share that connection. A single write or removal runs as one request in its own
 * transaction, while loading and batch writing open the transaction themselves because they make
 * several requests in it.
 */
import type { StorageBackend } from './storage_backend';

const STORE = 'entries';

/**
 * Call it in the same task that made the request, before its events can fire.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** One IndexedDB object store of JSON texts by key; holds the many cached profiles of other users. */
export class IndexedDbBackend implements StorageBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName: string) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      // Runs when the database is first created; the store has no key path, so each put must pass
      // its key.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE))
          request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    // A failed open may succeed later (for instance after another tab let go of the database).
    this.db.catch(() => (this.db = null));
    // The caller still gets a failing promise: the reset above runs later and only affects the
    // next call.
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
    const db = await this.open();
    // Nothing may be awaited between opening the transaction and making the request, as an idle
    // transaction commits by itself.
    return promised(work(db.transaction(STORE, mode).objectStore(STORE)));
  }

  async loadAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    // Both requests are made before either is awaited, and both answer in key order, so index i
    // pairs a key with its value.
    const [keys, values] = await Promise.all([
      promised(store.getAllKeys()),
      promised(store.getAll()),
    ]);
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && typeof value === 'string') entries.set(key, value);
    });
    return entries;
  }

  async save(key: string, json: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(json, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  /** One transaction for them all: opening one per entry costs more than the entry itself. */
  async saveAll(entries: ReadonlyMap<string, string | null>): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const [key, json] of entries) {
      if (json === null) store.delete(key);
      else store.put(json, key);
    }
    // Waits for the commit, not the single requests: an aborted transaction keeps none of the
    // batch.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
