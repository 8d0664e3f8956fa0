// Code a start does not need: a subsystem's part fetched once, when the start-up routine
// asks for it or at its first use, whichever comes first.

import { el } from '../platform/dom';
import { guard } from '../platform/screen/guard';
import type { TapHandler } from '../platform/taps';
import type { App } from './app';

export const PART_FAILED_TEXT = "This part of the app couldn't be loaded. Check your connection and try again.";

export interface LazyPart<T> {
  /** The part, once here. */
  now(): T | undefined;
  /** Fetches the part, once; a failed fetch may be tried again. */
  load(): Promise<T>;
}

export function lazyPart<T>(importer: () => Promise<T>): LazyPart<T> {
  let part: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    now: () => part,
    load() {
      loading ??= importer().then(
        (loaded) => (part = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The work, once the part has come; a part that cannot come says so in a notice, and the promise fails. */
function onceItCame<T>(app: App, part: LazyPart<T>, work: (loaded: T) => void): Promise<void> {
  return part.load().then(
    (now) => guard(() => work(now)),
    (error: unknown) => {
      app.screen.notice.show('Sorry', el('p', {}, PART_FAILED_TEXT), 'Close');
      throw error;
    },
  );
}

/**
 * A service's work with the part: at once when it is here, else once it has come, the
 * screen's routes and replies waiting for it meanwhile. A part that cannot come says so in a
 * notice, and the routes go on without it.
 */
export function withPart<T>(app: App, part: LazyPart<T>, work: (loaded: T) => void): void {
  const loaded = part.now();
  if (loaded) work(loaded);
  else app.screen.hold(onceItCame(app, part, work).catch(console.error));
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
 * following its address and holds the screen; when its part cannot come, its route is dropped.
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
      app.screen.hold(onceItCame(app, part, (now) => void handlers[name](now, element, event)));
      return false;
    };
  }
  return bound;
}
