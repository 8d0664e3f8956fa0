/*
 * Covers code parts that are fetched when first needed. controlledPart lets a test decide when a
 * fetch arrives or fails, and appDouble records the promises the screen is asked to hold and the
 * notices shown. Between them the tests follow a request through waiting, arrival, failure,
 * timeout and being let go, for taps (partHandlers), a service's work (withPart) and background
 * work (whenPart). These differ in what a failure does: it rejects a tap's held work, lets the
 * routes behind a service's work go on, and is just logged for background work.
 */
import { describe, expect, it, vi } from 'vitest';
import type { App } from '../../../src/shell/app';
import { lazyPart, PART_FAILED_TEXT, PART_TIMEOUT_MS, partHandlers, whenPart, withPart } from '../../../src/shell/lazy';
import { createClockDouble } from '../../support/clockDouble';

/** A part whose fetch the test answers; each fetch is counted. */
function controlledPart() {
  const fetches: Array<{ arrive: (part: { run: (what: string) => string }) => void; fail: (error: Error) => void }> = [];
  // A promise runs its executor at once, so a fetch is listed as soon as the part asks for it, and
  // fetches[0] can be answered right after the call.
  const part = lazyPart(() => new Promise<{ run: (what: string) => string }>((arrive, fail) => fetches.push({ arrive, fail })));
  return { part, fetches };
}

/** The app as a part's handlers see it: the screen's hold, which a later route may let go, and notices. */
function appDouble() {
  const held: Array<Promise<unknown>> = [];
  const notices: string[] = [];
  // An object rather than a plain flag, so a test can change it after the tap and letGo reads the
  // value of that moment.
  const routes = { later: false };
  const hold = (work: Promise<unknown>) => {
    held.push(work);
    return { letGo: () => routes.later };
  };
  const clock = createClockDouble();
  const app = { clock, screen: { hold, notice: { show: (_title: string, content: Node) => void notices.push(content.textContent ?? '') } } } as unknown as App;
  return { app, clock, held, notices, routes };
}

/**
 * allSettled does not reject, so a test can look at the outcome of held work that failed.
 */
const settled = (works: Array<Promise<unknown>>) => Promise.allSettled(works);
const tapOn = () => document.createElement('a');

describe('a part fetched at first use', () => {
  it('is fetched once however often it is asked for, and fetched again after a failure', async () => {
    const { part, fetches } = controlledPart();
    const first = part.load();
    part.load();
    expect(fetches).toHaveLength(1);
    fetches[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The failed promise must not be kept: asking again has to start a second fetch, where asking
    // during the first one did not.
    part.load();
    expect(fetches).toHaveLength(2);
  });

  it('that failed under an address the build gave its failure is fetched anew under that address, each time it is asked for again', async () => {
    const addresses: string[] = [];
    // The address travels on the error itself, as partAddress.
    const importer = vi.fn(() => Promise.reject(Object.assign(new TypeError('failed to fetch'), { partAddress: 'https://app.test/assets/js/parts/quiz-1.js' })));
    // The second argument fetches by address. It notes the address and fails with an error that
    // carries none, so the third load shows that the first address is remembered.
    const part = lazyPart(importer, (address) => (addresses.push(address), Promise.reject(new TypeError('failed again'))));
    await expect(part.load()).rejects.toThrow('failed to fetch');
    await expect(part.load()).rejects.toThrow('failed again');
    await expect(part.load()).rejects.toThrow('failed again');
    // Three loads make one call of the importer and two fetches by address.
    expect([importer.mock.calls.length, addresses]).toEqual([1, ['https://app.test/assets/js/parts/quiz-1.js', 'https://app.test/assets/js/parts/quiz-1.js']]);
  });

  it('a tap before the part has come holds the screen, keeps its link, and runs once the part is here', async () => {
    const { part, fetches } = controlledPart();
    const { app, held } = appDouble();
    const seen: string[] = [];
    const { onTap } = partHandlers(app, part, { onTap: (loaded) => void seen.push(loaded.run('tap')) });
    // False tells the caller that the link must not be followed yet; the fetch has only begun.
    expect(onTap(tapOn(), new MouseEvent('click'))).toBe(false);
    expect(held).toHaveLength(1);
    fetches[0].arrive({ run: (what) => `ran ${what}` });
    await settled(held);
    expect(seen).toEqual(['ran tap']);
    // Once here, a tap runs at once and holds nothing.
    onTap(tapOn(), new MouseEvent('click'));
    expect(seen).toEqual(['ran tap', 'ran tap']);
    expect(held).toHaveLength(1);
  });

  it('a part that cannot come says so, and the held work fails so the tap goes nowhere', async () => {
    const { part, fetches } = controlledPart();
    const { app, held, notices } = appDouble();
    const { onTap } = partHandlers(app, part, { onTap: () => undefined });
    onTap(tapOn(), new MouseEvent('click'));
    fetches[0].fail(new Error('offline'));
    const [outcome] = await settled(held);
    // The rejection is what keeps the waiting tap from going on, so the handler's failure path
    // must pass the error along after showing the notice.
    expect(outcome.status).toBe('rejected');
    expect(notices).toEqual([PART_FAILED_TEXT]);
  });

  it('a part that does not come in time is given up like one that cannot come, and kept when it comes after all', async () => {
    const { part, fetches } = controlledPart();
    const { app, clock, held, notices } = appDouble();
    const seen: string[] = [];
    const { onTap } = partHandlers(app, part, { onTap: (loaded) => void seen.push(loaded.run('tap')) });
    onTap(tapOn(), new MouseEvent('click'));
    // Listening starts before the clock moves, so the rejection already has a listener when the
    // time runs out.
    const outcomes = settled(held);
    // One millisecond short of the limit, then a turn for promise callbacks, so a notice shown too
    // early would be caught.
    clock.advance(PART_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(notices).toEqual([]);
    clock.advance(1);
    const [outcome] = await outcomes;
    expect([outcome.status, notices, seen]).toEqual(['rejected', [PART_FAILED_TEXT], []]);
    fetches[0].arrive({ run: (what) => `ran ${what}` });
    // Giving up on the wait does not discard the fetch. This load must join the first one: a new
    // fetch would get no answer here and the test would hang.
    await part.load();
    expect(part.now()?.run('later')).toBe('ran later');
  });

  it.each([
    ['comes', (fetch: ReturnType<typeof controlledPart>['fetches'][number]) => fetch.arrive({ run: String })],
    ['cannot come', (fetch: ReturnType<typeof controlledPart>['fetches'][number]) => fetch.fail(new Error('offline'))],
  ])('a tap that a later route has let go does nothing and says nothing when its part %s', async (_case, settle) => {
    const { part, fetches } = controlledPart();
    const { app, held, notices, routes } = appDouble();
    const seen: string[] = [];
    const { onTap } = partHandlers(app, part, { onTap: () => void seen.push('ran') });
    onTap(tapOn(), new MouseEvent('click'));
    // Set after the tap and before the part settles, so letGo has to be asked when the outcome is
    // known, not when the tap is made.
    routes.later = true;
    settle(fetches[0]);
    await settled(held);
    expect([seen, notices]).toEqual([[], []]);
  });

  it("a service's work whose part cannot come says so, and the routes that waited go on", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { part, fetches } = controlledPart();
    const { app, held, notices } = appDouble();
    withPart(app, part, () => undefined);
    fetches[0].fail(new Error('offline'));
    const [outcome] = await settled(held);
    // Fulfilled, unlike a tap's held work: a failed service must not block routes waiting behind
    // it, so its error goes to the log and the notice instead.
    expect(outcome.status).toBe('fulfilled');
    expect(notices).toEqual([PART_FAILED_TEXT]);
    expect(logged).toHaveBeenCalledWith(new Error('offline'));
  });

  it('a handler that throws once the part has come is logged, and the tap still goes on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { part, fetches } = controlledPart();
    const { app, held } = appDouble();
    const { onTap } = partHandlers(app, part, {
      onTap: () => {
        throw new Error('broken handler');
      },
    });
    onTap(tapOn(), new MouseEvent('click'));
    fetches[0].arrive({ run: String });
    const [outcome] = await settled(held);
    // The part did arrive, so the fault belongs to the handler; it is logged and not passed into
    // the held work, which would cancel the tap.
    expect(outcome.status).toBe('fulfilled');
    expect(logged).toHaveBeenCalledWith(new Error('broken handler'));
  });

  it('background work runs at once with the part here, else once it comes; a part that cannot come is logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { part, fetches } = controlledPart();
    const seen: string[] = [];
    whenPart(part, (loaded) => void seen.push(loaded.run('later')));
    expect(seen).toEqual([]);
    fetches[0].arrive({ run: (what) => what });
    await part.load();
    // One more turn for the callback chained to the load, which may run after this test's own
    // await.
    await Promise.resolve();
    expect(seen).toEqual(['later']);
    whenPart(part, (loaded) => void seen.push(loaded.run('now')));
    // No await comes between the call and this check, so with the part here the work has to run
    // synchronously.
    expect(seen).toEqual(['later', 'now']);

    const missing = controlledPart();
    whenPart(missing.part, () => seen.push('never'));
    missing.fetches[0].fail(new Error('offline'));
    // A timer fires after the pending promise callbacks have run, so the whole failure chain is
    // done by then.
    await new Promise((done) => setTimeout(done, 0));
    expect(logged).toHaveBeenCalledWith(new Error('offline'));
    expect(seen).toEqual(['later', 'now']);
  });
});
