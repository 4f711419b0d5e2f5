import { Preferences } from '@capacitor/preferences';
import type { StorageBackend } from './storage_backend';

/** The phone shell's preferences, used in place of localStorage on a device. */
export class PreferencesBackend implements StorageBackend {
  async loadAll(): Promise<Map<string, string>> {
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
    await Preferences.set({ key, value: json });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
