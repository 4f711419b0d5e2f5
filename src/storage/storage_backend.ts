/** Where one area of the key-value store lives on the device; values travel as JSON text. */
export interface StorageBackend {
  /** Every stored entry, as JSON text by key. */
  loadAll(): Promise<Map<string, string>>;
  save(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps nothing across a reload: the fallback when the device offers no storage, and for tests. */
export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async save(key: string, json: string): Promise<void> {
    this.entries.set(key, json);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
