// The screen framework: sections and articles loaded from page fragments, a router,
// section hooks kept by section id, notices and the start call. Its parts are under screen/.

import type { Clock } from './clock';
import { guard } from './screen/guard';
import { createSectionHooks, type SectionHook } from './screen/hooks';
import { createNotices, type Notices } from './screen/notices';
import type { RemoteMarkupReader } from './screen/fragmentOrigin';
import { createRouter, withPageExtension, type FragmentFailure, type FragmentLoad, type Route, type Router } from './screen/router';
import { createTapBinder, type TapBinder, type TapHandler } from './taps';

export type { SectionHook } from './screen/hooks';
export type { NoticeButton } from './screen/notices';
export type { HeldWork } from './screen/router';

export interface StartOptions {
  name: string;
  data: string;
  version: string;
  /** Start fragments, in order; their sections and asides are placed in the body at once. */
  resources: Array<{ path: string; markup: string }>;
  /** How a fragment from outside the page's package is read; without it such a fragment is not placed. */
  readRemoteMarkup?: RemoteMarkupReader;
}

/** The router's navigation is the screen's own. */
export interface Screen extends Pick<Router, 'currentSection' | 'goToSection' | 'back' | 'history' | 'whenSettled' | 'hold'> {
  start(options: StartOptions): void;
  /** Runs the routine once the framework has started, also when registered later. */
  ready(routine: () => void): void;
  onTap(selector: string, handler: TapHandler): void;
  /** A standing hook of a section id: kept once per name, run at every showing. */
  onSectionLoad(sectionId: string, name: string, hook: SectionHook): void;
  onSectionUnload(sectionId: string, name: string, hook: SectionHook): void;
  /** A hook that runs at the section's next unload only; every call adds one. */
  onNextSectionUnload(sectionId: string, hook: SectionHook): void;
  /** A hook run whenever the framework reports a load of the page body. */
  onBodyLoad(hook: () => void): void;
  /** Called from a tap handler: runs fn once the section the tap routes to is shown. */
  afterTap(fn: () => void): void;
  notice: Notices;
}

/** How long a page fragment may take before the tap that asked for it is given up. */
export const FRAGMENT_TIMEOUT_MS = 15_000;

export const PAGE_NOT_LOADED = {
  title: 'Page not loaded',
  timeout: 'This page is taking too long to load. Check your connection and try again.',
  failed: "We couldn't load this page. Check your connection and try again.",
} as const;

export interface ScreenOptions {
  fragmentTimeoutMs?: number;
}

export function createScreen(doc: Document, loadFragment: (path: string) => Promise<string>, clock: Clock, { fragmentTimeoutMs = FRAGMENT_TIMEOUT_MS }: ScreenOptions = {}): Screen {
  const hooks = createSectionHooks();
  const notice = createNotices(doc, clock);
  let readRemoteMarkup: RemoteMarkupReader | undefined;
  const router = createRouter(doc, hooks, loadFragment, {
    clock,
    fragmentTimeoutMs,
    onFragmentFailure: (_path, failure: FragmentFailure) => notice.tell(PAGE_NOT_LOADED.title, PAGE_NOT_LOADED[failure]),
    readRemoteMarkup: (markup, address) => readRemoteMarkup?.(markup, address),
  });
  const taps: TapBinder = createTapBinder<{ route: Route; loaded?: FragmentLoad }>(doc, {
    before(target) {
      const link = target.closest<HTMLElement>('[data-router]');
      const route = link ? { router: link.dataset.router ?? '', href: link.getAttribute('href') ?? '', fragment: link.getAttribute('data-async') } : undefined;
      // The fragment leaves before the requests of the tap's handlers.
      const loaded = router.tapped(route);
      return route && { route, loaded };
    },
    after: ({ route, loaded }) => router.follow(route, loaded),
  });
  let readyFired = false;
  const readyRoutines: Array<() => void> = [];
  return {
    start(options) {
      readRemoteMarkup = options.readRemoteMarkup;
      for (const resource of options.resources) router.placeFragment(resource.markup);
      router.showFirstSection();
      // Ready routines run once the script that started the screen has finished, before the
      // first frame, so the first layout already holds what they build.
      queueMicrotask(() => {
        readyFired = true;
        for (const routine of readyRoutines.splice(0)) guard(routine);
        hooks.bodyLoaded();
      });
    },
    ready(routine) {
      if (readyFired) queueMicrotask(() => guard(routine));
      else readyRoutines.push(routine);
    },
    onTap: (selector, handler) => taps.bind(selector, handler),
    onSectionLoad: hooks.onLoad,
    onSectionUnload: hooks.onUnload,
    onNextSectionUnload: hooks.onNextUnload,
    onBodyLoad: hooks.onBodyLoad,
    currentSection: router.currentSection,
    goToSection: router.goToSection,
    back: router.back,
    history: router.history,
    whenSettled: router.whenSettled,
    hold: router.hold,
    afterTap(fn) {
      // The tap's route is followed after every handler of the tap has run, in the same event.
      queueMicrotask(() => router.whenSettled(fn));
    },
    notice,
  };
}

/** Fetches a page fragment relative to the page, adding the page extension. */
export function fetchFragment(path: string): Promise<string> {
  const address = withPageExtension(path);
  return fetch(address).then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`${reply.status} ${address}`))));
}
