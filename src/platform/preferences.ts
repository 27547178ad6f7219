// Key-value preferences kept on the device, read through an in-memory copy that is
// loaded once before the first render. A write changes the copy at once, so a read that
// follows a write sees it even when the writer did not wait for the device.
import { Preferences } from '@capacitor/preferences';

const cache = new Map<string, string>();
let loaded = false;

export const preferences = {
  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    cache.clear();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) cache.set(key, value);
    });
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  get(key: string): string | undefined {
    return cache.get(key);
  },

  async set(key: string, value: string): Promise<boolean> {
    cache.set(key, value);
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  },

  async remove(key: string): Promise<boolean> {
    cache.delete(key);
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  },

  async clear(): Promise<boolean> {
    cache.clear();
    try {
      await Preferences.clear();
      return true;
    } catch {
      return false;
    }
  },
};
