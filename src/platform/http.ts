// HTTP requests: JSON, text, form posts and padded JSON.
// Padded-JSON replies are fetched as text and parsed strictly; they are never run as script.
// By default only success reaches the caller: a failed or malformed reply is dropped, as the
// reports that ignore their replies want. A caller that waits on the reply passes a failure
// callback: it then hears of a network error, an error status, a malformed reply or no reply
// within the time-out, exactly once, and a reply after that is dropped. A patient Http does
// not give up at the time-out: it tells the caller the reply is slow and goes on, so the
// reply, or the failure that ends the request, still comes.

import type { Clock } from './clock';

export type Success<T> = (data: T) => void;

/** `slow`, from a patient Http only, is no end: the reply or a failure still follows. */
export type FailureKind = 'network' | 'status' | 'malformed' | 'timeout' | 'slow';

export interface RequestFailure {
  kind: FailureKind;
  /** The HTTP status of an error reply. */
  status?: number;
}

export type Failure = (failure: RequestFailure) => void;

export interface Http {
  /** GET of an address holding "callback=?"; the reply is a JSON value wrapped in a call. */
  jsonp<T = unknown>(url: string, onSuccess: Success<T>, onFailure?: Failure): void;
  getJson<T = unknown>(url: string, onSuccess: Success<T>, onFailure?: Failure): void;
  getText(url: string, onSuccess: Success<string>, onFailure?: Failure): void;
  /** POST of url-encoded fields; the reply is parsed as JSON. */
  postForm<T = unknown>(url: string, fields: Record<string, string>, onSuccess: Success<T>, onFailure?: Failure): void;
}

export type Fetcher = (url: string, init?: RequestInit) => Promise<{ ok: boolean; status?: number; text(): Promise<string> }>;

/** How long a request whose caller waits on it may take before it counts as failed, or, when patient, as slow. */
export const REQUEST_TIMEOUT_MS = 20_000;

export interface HttpOptions {
  timeoutMs?: number;
  /**
   * The time-out only tells the caller `slow`; the request runs on until it is answered or
   * fails (a network failure, or the browser's own limit).
   */
  patient?: boolean;
  /** Where an error thrown by a caller's callback goes. */
  report?: (error: unknown) => void;
}

let callbackCounter = 0;

export function createHttp(fetcher: Fetcher, clock: Clock, { timeoutMs = REQUEST_TIMEOUT_MS, patient = false, report = console.error }: HttpOptions = {}): Http {
  const contained = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      report(error);
    }
  };
  const request = (url: string, init: RequestInit | undefined, parse: (text: string) => unknown, onSuccess: Success<never>, onFailure?: Failure) => {
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      contained(fn);
    };
    const fail = (failure: RequestFailure) => settle(() => onFailure?.(failure));
    const abort = onFailure && !patient ? new AbortController() : undefined;
    const onTimeout = () => {
      if (!abort) return contained(() => onFailure?.({ kind: 'slow' }));
      fail({ kind: 'timeout' });
      abort.abort();
    };
    const timer = onFailure ? clock.setTimeout(onTimeout, timeoutMs) : undefined;
    fetcher(url, abort ? { ...init, signal: abort.signal } : init)
      .then(async (reply) => {
        if (!reply.ok) return fail({ kind: 'status', status: reply.status });
        const body = await reply.text();
        let data: unknown;
        try {
          data = parse(body);
        } catch {
          return fail({ kind: 'malformed' });
        }
        settle(() => (onSuccess as Success<unknown>)(data));
      })
      .catch(() => fail({ kind: 'network' }));
  };
  return {
    jsonp(url, onSuccess, onFailure) {
      const name = `tqlcb${++callbackCounter}`;
      request(withCallback(url, name), undefined, (text) => unwrapPaddedJson(text, name), onSuccess as Success<never>, onFailure);
    },
    getJson(url, onSuccess, onFailure) {
      request(url, undefined, (text) => JSON.parse(text), onSuccess as Success<never>, onFailure);
    },
    getText(url, onSuccess, onFailure) {
      request(url, undefined, (text) => text, onSuccess as Success<never>, onFailure);
    },
    postForm(url, fields, onSuccess, onFailure) {
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams(fields).toString(),
      };
      request(url, init, (text) => JSON.parse(text), onSuccess as Success<never>, onFailure);
    },
  };
}

/** Puts the callback name in place of "callback=?", or appends it when the address has none. */
export function withCallback(url: string, name: string): string {
  if (/([?&])callback=\?/.test(url)) return url.replace(/([?&])callback=\?/, `$1callback=${name}`);
  return `${url}${url.includes('?') ? '&' : '?'}callback=${name}`;
}

/** Reads `name(<json>)` or `name(<json>);`, optionally behind a comment guard; anything else throws. */
export function unwrapPaddedJson(text: string, name: string): unknown {
  const body = text.trim().replace(/^\/\*\*\/\s*/, '');
  if (!body.startsWith(`${name}(`)) throw new SyntaxError('padded reply for another callback');
  const inner = body.slice(name.length + 1).replace(/\)\s*;?\s*$/, '');
  if (inner.length === body.length - name.length - 1) throw new SyntaxError('unterminated padded reply');
  return JSON.parse(inner);
}

/** Builds a query text from ordered pairs, encoding every value; "?" stays as the callback placeholder. */
export function query(pairs: Array<[string, string | number | undefined | null]>): string {
  return pairs
    .map(([key, value]) => {
      if (key === 'callback' && value === '?') return 'callback=?';
      return `${encodeURIComponent(key)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`;
    })
    .join('&');
}
