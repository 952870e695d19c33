import type { MemoryPlatform } from '../memory_platform';
import type { AppData } from '../../src/helper/general/app_data';

/**
 * Records, in order, every write to the preferences and the secure store and
 * every assignment of the named session fields, as "pref key", "secure key",
 * "remove key", "delete key" or "app field=value".
 */
export function recordStoreWrites(platform: MemoryPlatform, appData: AppData, fields: readonly (keyof AppData)[] = []): string[] {
  const writes: string[] = [];
  const prefs = platform.preferences;
  const secure = platform.secureStore;
  const set = prefs.set.bind(prefs);
  const remove = prefs.remove.bind(prefs);
  const write = secure.write.bind(secure);
  const del = secure.delete.bind(secure);
  prefs.set = (key, value) => (writes.push(`pref ${key}`), set(key, value));
  prefs.remove = (key) => (writes.push(`remove ${key}`), remove(key));
  secure.write = (key, value) => (writes.push(`secure ${key}`), write(key, value));
  secure.delete = (key) => (writes.push(`delete ${key}`), del(key));
  for (const field of fields) {
    let value: unknown = appData[field];
    Object.defineProperty(appData, field, {
      configurable: true,
      get: () => value,
      set: (v: unknown) => {
        writes.push(`app ${String(field)}=${String(v)}`);
        value = v;
      },
    });
  }
  return writes;
}
