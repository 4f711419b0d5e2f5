import { saveEach, type StorageBackend } from './storage_backend';

/** Its module, never the plugin, is awaited: the plugin answers every property, `then` too. */
const plugin = () => import('@capacitor/preferences');

/** The phone shell's preferences, used in place of localStorage on a device. */
export class PreferencesBackend implements StorageBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { Preferences } = await plugin();
    const entries = new Map<string, string>();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) entries.set(key, value);
    });
    return entries;
  }

  async save(key: string, json: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value: json });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }

  saveAll(entries: ReadonlyMap<string, string | null>): Promise<void> {
    return saveEach(this, entries);
  }
}
