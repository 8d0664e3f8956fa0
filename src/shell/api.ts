// Addresses of the API server's padded-JSON requests.

import { query } from '../platform/http';
import type { App } from './app';

/** `<api>/api/v1/<path>?callback=?&…`, the pairs in the order given, each value encoded. */
export function apiAddress(app: App, path: string, pairs: Array<[string, string | number | undefined]> = []): string {
  return `${app.settings.apiBase}/api/v1/${path}?${query([['callback', '?'], ...pairs])}`;
}
