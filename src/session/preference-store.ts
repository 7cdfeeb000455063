import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../core/logger';
import type { SecureStorage } from './secure-storage-types';

type PreferenceValue = string | number | boolean;

const PREFIX = 'ravo.';

/**
 * The device's key-value store, held in memory after `load` so reads return at once and a
 * write is visible to the next read before it reaches the device. Values keep their type.
 * Keys named in `secureKeys` live in the platform's secure storage when it has one.
 */
class PreferenceStore {
  private values = new Map<string, PreferenceValue>();
  private secureKeys: ReadonlySet<string> = new Set();
  private secure: SecureStorage | undefined;
  private loaded = false;
  private listeners = new Set<() => void>();
  private changes = 0;

  /** Counts loads and writes, so a reader can tell whether what it derived is still current. */
  get version(): number {
    return this.changes;
  }

  /** Tells `listener` after every load, write and removal; returns an unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  async load(secure: SecureStorage, secureKeys: readonly string[]): Promise<void> {
    this.secure = (await secure.isAvailable().catch(() => false)) ? secure : undefined;
    this.secureKeys = new Set(this.secure ? secureKeys : []);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    this.values.clear();
    for (const [fullKey, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) this.values.set(fullKey.slice(PREFIX.length), value);
    }
    for (const key of this.secureKeys) {
      const value = await this.secure!.get(key).catch(() => null);
      if (value !== null) this.values.set(key, value);
    }
    this.loaded = true;
    this.changed();
  }

  get(key: string): PreferenceValue | undefined {
    this.assertLoaded();
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.assertLoaded();
    if (this.values.get(key) !== value) {
      this.values.set(key, value);
      this.changed();
    }
    const write = this.secureKeys.has(key)
      ? this.secure!.set(key, String(value))
      : AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return write.catch((error: unknown) => logger.warn('could not store', key, error));
  }

  remove(key: string): Promise<void> {
    this.assertLoaded();
    if (this.values.delete(key)) this.changed();
    const write = this.secureKeys.has(key) ? this.secure!.remove(key) : AsyncStorage.removeItem(PREFIX + key);
    return write.catch((error: unknown) => logger.warn('could not remove', key, error));
  }

  private assertLoaded(): void {
    if (!this.loaded) throw new Error('Preferences read before loadPreferences');
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const preferences = new PreferenceStore();
