// Persistent key-value storage of JSON values over the web view's local storage.

export interface JsonStore {
  /** The stored value, or undefined when absent or not valid JSON. */
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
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
    set(key, value) {
      safely(() => backing?.setItem(key, JSON.stringify(value)));
    },
    remove(key) {
      safely(() => backing?.removeItem(key));
    },
  };
}

/** The browser's local storage, or undefined where the web view offers none (or denies it). */
export function browserLocalStorage(): TextStore | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function safely<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}
