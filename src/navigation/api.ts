// The API server's padded-JSON requests: their addresses and the reading of their answers.

import { query } from '../platform/http';
import type { App } from '../shell/app';

/** `<api>/api/v1/<path>?callback=?&…`, the pairs in the order given, each value encoded. */
export function apiAddress(app: App, path: string, pairs: Array<[string, string | number | undefined]>): string {
  return `${app.settings.apiBase}/api/v1/${path}?${query([['callback', '?'], ...pairs])}`;
}

/** A reply's fields, or none when the reply is no record. */
export function fieldsOf<T extends object>(reply: unknown): Partial<T> {
  return reply !== null && typeof reply === 'object' ? (reply as Partial<T>) : {};
}

/** A value as the page shows it: as it comes, nothing for a missing one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
