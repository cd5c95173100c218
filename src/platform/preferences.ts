import AsyncStorage from '@react-native-async-storage/async-storage';

import { startsWithoutRefusedStore } from './refused_store';

/**
 * The device's key-value store, held in memory after opening: reads never wait, and a
 * write changes the copy at once and reaches the device in the background.
 */
export class PreferencesStore {
  private constructor(
    private readonly values: Map<string, string>,
    /** False for a store the platform refused: its values last only as long as the process. */
    private readonly kept = true,
  ) {}

  private static opening: Promise<PreferencesStore> | undefined;

  /** Opens the store once per process; later calls share the same store. */
  static open(): Promise<PreferencesStore> {
    PreferencesStore.opening ??= PreferencesStore.load().catch((error: unknown) => {
      PreferencesStore.opening = undefined;
      throw error;
    });
    return PreferencesStore.opening;
  }

  private static async load(): Promise<PreferencesStore> {
    try {
      return new PreferencesStore(await PreferencesStore.readAll());
    } catch (error) {
      if (!startsWithoutRefusedStore) throw error;
      return new PreferencesStore(new Map(), false);
    }
  }

  private static async readAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    if (!this.kept) return;
    AsyncStorage.setItem(key, value).catch((error: unknown) => {
      // The running app already uses the new value; the old one returns after a restart.
      console.warn(`Could not save the preference "${key}": ${String(error)}`);
    });
  }

  /** Forgets the opened store so that the next `open` reads the device again; for tests. */
  static resetForTests(): void {
    PreferencesStore.opening = undefined;
  }
}
