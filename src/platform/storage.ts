// Persistent key-value storage of JSON values over the web view's local storage.

export interface JsonStore {
  /** The stored value, or undefined when absent or not valid JSON. */
  get<T = unknown>(key: string): T | undefined;
  /** Whether the value was stored: a storage that is full, denied or missing keeps nothing. */
  set(key: string, value: unknown): boolean;
  /** Whether the record is gone. */
  remove(key: string): boolean;
}

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createJsonStore(backing: TextStore | undefined): JsonStore {
  return {
    get<T>(key: string): T | undefined {
      const text = safely(() => backing?.getItem(key) ?? null);
      if (text === null || text === undefined) return undefined;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
    set: (key, value) => written(backing, key, () => backing?.setItem(key, JSON.stringify(value))),
    remove: (key) => written(backing, key, () => backing?.removeItem(key)),
  };
}

/**
 * Stores a plain text under the key; whether it was stored. A write the storage refuses (a
 * full one throws) is logged, and the caller goes on.
 */
export function storeText(backing: TextStore | undefined, key: string, text: string): boolean {
  return written(backing, key, () => backing?.setItem(key, text));
}

/** The browser's local storage, or undefined where the web view offers none (or denies it). */
export function browserLocalStorage(): TextStore | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function written(backing: TextStore | undefined, key: string, write: () => void): boolean {
  if (!backing) return false;
  try {
    write();
    return true;
  } catch (error) {
    console.error(`storage refused the write of ${key}:`, error);
    return false;
  }
}

function safely<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}
