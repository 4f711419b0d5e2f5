/** Where one area of the key-value store lives on the device; values travel as JSON text. */
export interface StorageBackend {
  /** Every stored entry, as JSON text by key. */
  loadAll(): Promise<Map<string, string>>;
  save(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Many writes (a text) and removals (null) at once, in one transaction where there is one. */
  saveAll(entries: ReadonlyMap<string, string | null>): Promise<void>;
}

/** `saveAll` of a backend without transactions: one call per entry. */
export async function saveEach(
  backend: StorageBackend,
  entries: ReadonlyMap<string, string | null>,
): Promise<void> {
  await Promise.all(
    [...entries].map(([key, json]) =>
      json === null ? backend.remove(key) : backend.save(key, json),
    ),
  );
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

  saveAll(entries: ReadonlyMap<string, string | null>): Promise<void> {
    return saveEach(this, entries);
  }
}

/** A backend whose code is loaded with its first use, so start-up does not carry it. */
export class LazyBackend implements StorageBackend {
  private backend: Promise<StorageBackend> | undefined;

  constructor(private readonly load: () => Promise<StorageBackend>) {}

  /** A load that failed is forgotten, so the next call asks for the code again. */
  private get loaded(): Promise<StorageBackend> {
    this.backend ??= this.load().catch((error: unknown) => {
      this.backend = undefined;
      throw error;
    });
    return this.backend;
  }

  async loadAll(): Promise<Map<string, string>> {
    return (await this.loaded).loadAll();
  }

  async save(key: string, json: string): Promise<void> {
    return (await this.loaded).save(key, json);
  }

  async remove(key: string): Promise<void> {
    return (await this.loaded).remove(key);
  }

  async saveAll(entries: ReadonlyMap<string, string | null>): Promise<void> {
    return (await this.loaded).saveAll(entries);
  }
}
