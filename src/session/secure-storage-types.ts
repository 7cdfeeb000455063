/**
 * Asynchronous key-value storage for text, where a null read means no value.
 */
export interface SecureStorage {
  isAvailable(): Promise<boolean>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
