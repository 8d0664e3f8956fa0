/*
 * Checks the HTTP client from address building to reply handling: padded JSON, form posts,
 * failures and time-outs. Fake fetchers supply the replies and a clock double controls the
 * time-out, so nothing reaches the network and no test waits a real second. Replies pass through
 * promises, so a test has to await `flush` before it looks at the callbacks, while time-outs fire
 * directly as the clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHttp, query, unwrapPaddedJson, withCallback, type Fetcher } from '../../../src/platform/http';
import { createClockDouble } from '../../support/clockDouble';

/**
 * Makes a fetcher that answers every request alike and records the addresses. NAME in the body is
 * replaced by the callback found in the address, since the client makes up that name for each
 * request and a test cannot know it beforehand.
 */
function fetcherAnswering(status: number, body: string): Fetcher & { urls: string[] } {
  const urls: string[] = [];
  const fetcher = Object.assign(
    async (url: string) => {
      urls.push(url);
      return { ok: status < 400, text: async () => body.replace('NAME', new URL(url, 'http://x').searchParams.get('callback') ?? '') };
    },
    { urls },
  );
  return fetcher;
}

/**
 * Uses a real timer, not the clock double: pending promise callbacks run before it fires, so the
 * reply has been handled by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('padded JSON', () => {
  it('names the callback in place of "?" and parses the wrapped reply', async () => {
    const fetcher = fetcherAnswering(200, 'NAME({"watched":[1,2]});');
    const onSuccess = vi.fn();
    createHttp(fetcher, createClockDouble()).jsonp('https://api.test/api/v1/x?callback=?&id=7', onSuccess);
    await flush();
    // The generated name replaces the question mark where it stands, and the parameter after it
    // stays in place.
    expect(fetcher.urls[0]).toMatch(/^https:\/\/api\.test\/api\/v1\/x\?callback=tqlcb\d+&id=7$/);
    expect(onSuccess).toHaveBeenCalledWith({ watched: [1, 2] });
  });

  // The reply is parsed and never run as script, so anything but one call of the expected callback
  // around valid JSON is dropped. The last two rows have the right wrapper and fail only on their
  // content.
  it.each([
    ['script instead of a call', 'alert(1)'],
    ['a call with code after it', 'NAME({});alert(1)'],
    ['another callback', 'other({})'],
    ['not JSON inside', 'NAME({a: b})'],
    ['an expression inside', 'NAME((function(){return 1})())'],
  ])('drops a reply that is %s', async (_label, body) => {
    const onSuccess = vi.fn();
    createHttp(fetcherAnswering(200, body), createClockDouble()).jsonp('https://api.test/x?callback=?', onSuccess);
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('drops error answers and network failures without throwing', async () => {
    const onSuccess = vi.fn();
    // The body is well formed here, so the error status alone must be what stops it.
    createHttp(fetcherAnswering(500, 'NAME({})'), createClockDouble()).jsonp('https://api.test/x?callback=?', onSuccess);
    createHttp(() => Promise.reject(new Error('offline')), createClockDouble()).getJson('https://api.test/y', onSuccess);
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('accepts the comment guard some servers put in front', () => {
    expect(unwrapPaddedJson('/**/ cb1({"a":1})', 'cb1')).toEqual({ a: 1 });
  });

  it('appends a callback to an address that has none', () => {
    // The separator depends on the address: "?" when it has no query yet, "&" when it has one.
    expect(withCallback('https://a.test/p', 'cb')).toBe('https://a.test/p?callback=cb');
    expect(withCallback('https://a.test/p?x=1', 'cb')).toBe('https://a.test/p?x=1&callback=cb');
  });
});

describe('query', () => {
  it('keeps the order, encodes values and keeps the callback placeholder', () => {
    // The question mark has to stay unencoded, because `jsonp` looks for it to put in the callback
    // name. An undefined value keeps its key and becomes empty.
    expect(query([['callback', '?'], ['id', 'u 1&x'], ['category', 'a/b'], ['none', undefined]])).toBe('callback=?&id=u%201%26x&category=a%2Fb&none=');
  });
});

describe('form posts', () => {
  it('sends url-encoded fields and hands over the parsed reply', async () => {
    const init: RequestInit[] = [];
    const fetcher: Fetcher = async (_url, requestInit) => {
      init.push(requestInit!);
      return { ok: true, text: async () => '{"error":false}' };
    };
    const onSuccess = vi.fn();
    createHttp(fetcher, createClockDouble()).postForm('https://c.test/v1/user/login', { email: 'a@b.com', password: 'p&q', brand: '7' }, onSuccess);
    await flush();
    expect(init[0].method).toBe('POST');
    // The ampersand in the password is encoded; left bare it would split the value into two
    // fields.
    expect(init[0].body).toBe('email=a%40b.com&password=p%26q&brand=7');
    expect(onSuccess).toHaveBeenCalledWith({ error: false });
  });
});

describe('a caller that waits on the reply', () => {
  it.each([
    ['a network error', () => Promise.reject(new Error('offline')), { kind: 'network' }],
    ['an error status', async () => ({ ok: false, status: 503, text: async () => 'unavailable' }), { kind: 'status', status: 503 }],
    ['a malformed reply', async () => ({ ok: true, status: 200, text: async () => '{"data":' }), { kind: 'malformed' }],
  ] as const)('hears of %s once, and gets no success', async (_case, fetcher, failure) => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    createHttp(fetcher as Fetcher, createClockDouble()).postForm('https://c.test/v1/user/login', {}, onSuccess, onFailure);
    await flush();
    // Compares the whole call list, so a second report or an extra argument would fail as well.
    expect(onFailure.mock.calls).toEqual([[failure]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('hears of a reply that does not come within the time-out; a reply after it is dropped', async () => {
    const clock = createClockDouble();
    // Filled in when the fetcher is called, which lets the test choose the moment of the reply.
    let answer: (reply: { ok: boolean; text(): Promise<string> }) => void = () => undefined;
    const signals: Array<AbortSignal | null | undefined> = [];
    const fetcher: Fetcher = (_url, init) => {
      signals.push(init?.signal);
      return new Promise((resolve) => (answer = resolve));
    };
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    createHttp(fetcher, clock, { timeoutMs: 1000 }).getJson('https://c.test/v1/user/1', onSuccess, onFailure);
    // One millisecond short of the limit nothing may be reported; the next step reaches exactly
    // 1000.
    clock.advance(999);
    expect(onFailure).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onFailure.mock.calls).toEqual([[{ kind: 'timeout' }]]);
    expect(signals[0]?.aborted).toBe(true);
    // The fake fetcher ignores the abort signal and still resolves, so the client itself has to
    // discard the late reply.
    answer({ ok: true, text: async () => '{}' });
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('without a failure callback, a slow reply still arrives and a handler that throws is reported', async () => {
    const clock = createClockDouble();
    let answer: (reply: { ok: boolean; text(): Promise<string> }) => void = () => undefined;
    const report = vi.fn();
    // Throws on purpose: the error must reach `report` instead of disappearing inside the promise
    // chain.
    const onSuccess = vi.fn(() => {
      throw new TypeError('bad field');
    });
    createHttp(() => new Promise((resolve) => (answer = resolve)), clock, { timeoutMs: 1000, report }).getJson('https://api.test/y', onSuccess);
    // Sixty times the limit passes without effect, because there is no failure callback to tell.
    clock.advance(60_000);
    answer({ ok: true, text: async () => '{"a":1}' });
    await flush();
    expect(onSuccess).toHaveBeenCalledWith({ a: 1 });
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('a patient caller', () => {
  /** A request of the patient Http whose reply the test gives, or fails, when it likes. */
  function patientRequest() {
    const clock = createClockDouble();
    // An object rather than two variables, so that the functions stored when the fetcher is called
    // are visible to the test that received it. The tests use them without waiting, so `getJson`
    // has to call the fetcher before it returns.
    const outcome: { answer?: (reply: { ok: boolean; status?: number; text(): Promise<string> }) => void; fail?: (error: Error) => void } = {};
    const signals: Array<AbortSignal | null | undefined> = [];
    const fetcher: Fetcher = (_url, init) => {
      signals.push(init?.signal);
      return new Promise((resolve, reject) => Object.assign(outcome, { answer: resolve, fail: reject }));
    };
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    createHttp(fetcher, clock, { timeoutMs: 1000, patient: true }).getJson('https://api.test/set.json', onSuccess, onFailure);
    return { clock, outcome, signals, onSuccess, onFailure };
  }

  it('hears the reply is slow at the time-out, once; the request goes on and its reply still comes', async () => {
    const { clock, outcome, signals, onSuccess, onFailure } = patientRequest();
    clock.advance(999);
    expect(onFailure).not.toHaveBeenCalled();
    // Goes far past the limit, so a repeating notice would appear more than once in the list.
    clock.advance(60_000);
    expect(onFailure.mock.calls).toEqual([[{ kind: 'slow' }]]);
    // Accepts a missing signal as well as one that was not aborted.
    expect(signals[0]?.aborted ?? false).toBe(false);
    outcome.answer!({ ok: true, text: async () => '{"question":[]}' });
    await flush();
    expect(onSuccess.mock.calls).toEqual([[{ question: [] }]]);
  });

  it('hears of a failure that ends a slow request', async () => {
    const { clock, outcome, onSuccess, onFailure } = patientRequest();
    clock.advance(1000);
    outcome.fail!(new TypeError('network'));
    await flush();
    // Two calls are right here: slowness is a notice and not an end, so the later failure is still
    // reported, in that order.
    expect(onFailure.mock.calls).toEqual([[{ kind: 'slow' }], [{ kind: 'network' }]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('hears nothing of the time-out once the reply has come', async () => {
    const { clock, outcome, onSuccess, onFailure } = patientRequest();
    outcome.answer!({ ok: true, text: async () => '{}' });
    await flush();
    // The reply has been handled by now, so reaching the limit must not add a slow notice.
    clock.advance(1000);
    expect([onSuccess.mock.calls.length, onFailure.mock.calls]).toEqual([1, []]);
  });
});
