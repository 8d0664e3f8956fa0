// HTTP requests: JSON, text, form posts and padded JSON.
// Padded-JSON replies are fetched as text and parsed strictly; they are never run as script.
// Only success reaches the caller: a failed, slow or malformed reply is dropped.

export type Success<T> = (data: T) => void;

export interface Http {
  /** GET of an address holding "callback=?"; the reply is a JSON value wrapped in a call. */
  jsonp<T = unknown>(url: string, onSuccess: Success<T>): void;
  getJson<T = unknown>(url: string, onSuccess: Success<T>): void;
  getText(url: string, onSuccess: Success<string>): void;
  /** POST of url-encoded fields; the reply is parsed as JSON. */
  postForm<T = unknown>(url: string, fields: Record<string, string>, onSuccess: Success<T>): void;
}

export type Fetcher = (url: string, init?: RequestInit) => Promise<{ ok: boolean; text(): Promise<string> }>;

let callbackCounter = 0;

export function createHttp(fetcher: Fetcher, report: (error: unknown) => void = console.error): Http {
  const request = (url: string, init: RequestInit | undefined, parse: (text: string) => unknown, onSuccess: Success<never>) => {
    fetcher(url, init)
      .then(async (reply) => {
        if (!reply.ok) return;
        let data: unknown;
        try {
          data = parse(await reply.text());
        } catch {
          return; // malformed reply: nothing happens, as with any failed request
        }
        try {
          (onSuccess as Success<unknown>)(data);
        } catch (error) {
          report(error);
        }
      })
      .catch(() => undefined);
  };
  return {
    jsonp(url, onSuccess) {
      const name = `tqlcb${++callbackCounter}`;
      request(withCallback(url, name), undefined, (text) => unwrapPaddedJson(text, name), onSuccess as Success<never>);
    },
    getJson(url, onSuccess) {
      request(url, undefined, (text) => JSON.parse(text), onSuccess as Success<never>);
    },
    getText(url, onSuccess) {
      request(url, undefined, (text) => text, onSuccess as Success<never>);
    },
    postForm(url, fields, onSuccess) {
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams(fields).toString(),
      };
      request(url, init, (text) => JSON.parse(text), onSuccess as Success<never>);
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

export interface HttpCall {
  method: 'JSONP' | 'GET' | 'TEXT' | 'POST';
  url: string;
  fields?: Record<string, string>;
  respond(data: unknown): void;
}

/** A test double: records each request; a test answers it with respond(). */
export function createHttpDouble(): Http & { calls: HttpCall[]; last(): HttpCall | undefined; find(part: string): HttpCall[] } {
  const calls: HttpCall[] = [];
  const record = (method: HttpCall['method'], url: string, onSuccess: Success<never>, fields?: Record<string, string>) => {
    calls.push({ method, url, fields, respond: (data) => (onSuccess as Success<unknown>)(data) });
  };
  return {
    calls,
    last: () => calls[calls.length - 1],
    find: (part) => calls.filter((call) => call.url.includes(part)),
    jsonp: (url, onSuccess) => record('JSONP', url, onSuccess as Success<never>),
    getJson: (url, onSuccess) => record('GET', url, onSuccess as Success<never>),
    getText: (url, onSuccess) => record('TEXT', url, onSuccess as Success<never>),
    postForm: (url, fields, onSuccess) => record('POST', url, onSuccess as Success<never>, fields),
  };
}
