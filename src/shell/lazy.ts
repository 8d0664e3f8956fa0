// Code a start does not need: a subsystem's part fetched once, when the start-up routine
// asks for it or at its first use, whichever comes first. Work the screen waits on gives a
// part up after PART_TIMEOUT_MS, as it gives up a page fragment; a part that comes later is
// kept for the next use. A part that could not be fetched is fetched anew at the next use.

import { withinTime } from '../platform/clock';
import { el } from '../platform/dom';
import { guard } from '../platform/screen/guard';
import type { TapHandler } from '../platform/taps';
import type { App } from './app';

export const PART_FAILED_TEXT = "This part of the app couldn't be loaded. Check your connection and try again.";

/** How long the screen waits for a part before the work waiting for it is given up. */
export const PART_TIMEOUT_MS = 15_000;

class PartTimeout extends Error {}

export interface LazyPart<T> {
  /** The part, once here. */
  now(): T | undefined;
  /** Fetches the part, once; a failed fetch may be tried again. */
  load(): Promise<T>;
}

/**
 * The part, imported by `importer`. A browser keeps a failed import of an address for the
 * page's life (a part that came spoilt; in some browsers one that could not be fetched), so
 * once one has failed the part is asked for under its address with a fresh query: the build
 * has the failed import carry the address (`partAddress`).
 */
export function lazyPart<T>(importer: () => Promise<T>, importAgain: (address: string) => Promise<T> = importAfresh): LazyPart<T> {
  let part: T | undefined;
  let loading: Promise<T> | undefined;
  let failedAddress: string | undefined;
  return {
    now: () => part,
    load() {
      loading ??= (failedAddress === undefined ? importer() : importAgain(failedAddress)).then(
        (loaded) => (part = loaded),
        (error: unknown) => {
          loading = undefined;
          failedAddress ??= partAddressOf(error);
          throw error;
        },
      );
      return loading;
    },
  };
}

function partAddressOf(error: unknown): string | undefined {
  const address = typeof error === 'object' && error !== null ? (error as { partAddress?: unknown }).partAddress : undefined;
  return typeof address === 'string' ? address : undefined;
}

let freshImports = 0;

/** Imports the module under an address the browser has not failed to import. */
function importAfresh<T>(address: string): Promise<T> {
  const fresh = new URL(address);
  fresh.searchParams.set('attempt', String(++freshImports));
  return import(/* @vite-ignore */ fresh.href) as Promise<T>;
}

/** The part, or a failure once PART_TIMEOUT_MS has gone by without it. */
function partInTime<T>(app: App, part: LazyPart<T>): Promise<T> {
  return withinTime(app.clock, part.load(), PART_TIMEOUT_MS, () => new PartTimeout(`no part after ${PART_TIMEOUT_MS} ms`));
}

/**
 * Holds the screen for the work, run once the part has come, unless a later tap has let it
 * go meanwhile; a part that cannot come, or does not come in time, says so in a notice, and
 * the held work fails, unless `goesOn`.
 */
function holdUntilItCame<T>(app: App, part: LazyPart<T>, work: (loaded: T) => void, goesOn: boolean): void {
  // The part's outcome is heard only after this function has returned, the hold placed.
  const done = partInTime(app, part).then(
    (now) => {
      if (!held.letGo()) guard(() => work(now));
    },
    (error: unknown) => {
      if (!held.letGo()) app.screen.notice.show('Sorry', el('p', {}, PART_FAILED_TEXT), 'Close');
      throw error;
    },
  );
  const held = app.screen.hold(goesOn ? done.catch(console.error) : done);
}

/**
 * A service's work with the part: at once when it is here, else once it has come, the
 * screen's routes of this tap and its replies waiting for it meanwhile; a later tap's route
 * taken meanwhile lets it go, and it is skipped. A part that cannot come says so in a
 * notice, and the routes go on without it.
 */
export function withPart<T>(app: App, part: LazyPart<T>, work: (loaded: T) => void): void {
  const loaded = part.now();
  if (loaded) work(loaded);
  else holdUntilItCame(app, part, work, true);
}

/** Background work with the part: at once when it is here, else once it has come; a part that cannot come is logged. */
export function whenPart<T>(part: LazyPart<T>, work: (loaded: T) => void): void {
  const loaded = part.now();
  if (loaded) work(loaded);
  else part.load().then(work).catch(console.error);
}

/** Fetches the part ahead of its first use; a part that cannot come is logged. */
export function fetchAhead<T>(part: LazyPart<T>): void {
  part.load().catch(console.error);
}

/**
 * Tap handlers whose code comes with the part. One that must wait keeps its link from
 * following its address and holds the screen; when its part cannot come, its route is
 * dropped, and when a later tap routes elsewhere meanwhile, the tap is dropped.
 */
export function partHandlers<T, Name extends string>(
  app: App,
  part: LazyPart<T>,
  handlers: Record<Name, (loaded: T, element: HTMLElement, event: MouseEvent) => boolean | void>,
): Record<Name, TapHandler> {
  const bound = {} as Record<Name, TapHandler>;
  for (const name of Object.keys(handlers) as Name[]) {
    bound[name] = (element, event) => {
      const loaded = part.now();
      if (loaded) return handlers[name](loaded, element, event);
      holdUntilItCame(app, part, (now) => void handlers[name](now, element, event), false);
      return false;
    };
  }
  return bound;
}
