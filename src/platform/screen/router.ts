// The router: loads a section's or an article's fragment when it is missing, shows it, keeps
// the section history for "back", and runs the section hooks of each change. The newest
// route wins: a route taken while an earlier one still waits for its fragment supersedes
// it, and the earlier fragment is dropped when it comes. A tapped link's fragment is asked
// for before the tap's handlers run, so it leaves ahead of their requests, and the route
// that follows takes it up; a tap on a link whose fragment is already on its way shares that
// load. A fragment that does not come within the time-out is given up and reported. Work the
// app holds the screen for (code still coming) goes first for the routes of the tap that
// held it; a route that waited on held work that failed is dropped, the work having said
// why. A later tap's own route (to a section, an article, or back) lets earlier held work
// go: it follows at once, and the work learns it is no longer wanted. `whenSettled` waits
// until no route and no held work is pending.

import { withinTime, type Clock } from '../clock';
import { all, byId, parsePackagedMarkup } from '../dom';
import { hideAsides, toggleAside } from './asides';
import { isPackagedFragment, type RemoteMarkupReader } from './fragmentOrigin';
import { guard } from './guard';
import type { SectionHooks } from './hooks';

export interface Route {
  router: string;
  href: string;
  fragment: string | null;
}

/** A fragment's markup on its way; none when the route names no fragment or its target was in the document. */
export type FragmentLoad = Promise<string | undefined>;

export interface Router {
  /**
   * A new tap begins: its own route lets go of the work held in earlier taps. The fragment of
   * the route it is about to follow is asked for now, when its target is missing, and that
   * load is given back for the route to take up.
   */
  tapped(route: Route | undefined): FragmentLoad | undefined;
  /** Follows a route; `loaded` is the load of its fragment begun at its tap. */
  follow(route: Route, loaded?: FragmentLoad): void;
  currentSection(): HTMLElement | null;
  goToSection(sectionId: string, fragment?: string): void;
  back(): void;
  /** The section ids "back" steps through, the section on display last. */
  history(): readonly string[];
  /** Runs fn once no section load is pending, so replies land in the screen they belong to; one that throws is logged. */
  whenSettled(fn: () => void): void;
  /**
   * Routes taken from now on, and replies, wait until the work is done; when it fails, those
   * routes are dropped. A later tap's own route lets the work go.
   */
  hold(work: Promise<unknown>): HeldWork;
  /** Places a fragment's sections and asides in the body, its articles in the current section. */
  placeFragment(markup: string): void;
  /** Shows the first section of the body as the start of the history. */
  showFirstSection(): void;
}

export interface HeldWork {
  /** A route of a later tap has let the work go: the screen no longer waits for it, and it should do nothing once done. */
  letGo(): boolean;
}

export type FragmentFailure = 'timeout' | 'failed';

export interface RouterOptions {
  clock: Clock;
  /** How long a fragment may take before its route is given up. */
  fragmentTimeoutMs: number;
  /** Told when the newest route's fragment failed or did not come in time. */
  onFragmentFailure(path: string, failure: FragmentFailure): void;
  /** How a fragment from outside the page's package is read; without a reading it is not placed. */
  readRemoteMarkup: RemoteMarkupReader;
}

class FragmentTimeout extends Error {}

/** What a route shows: a section, or an article of the current section. */
interface Target {
  id: string;
  kind: 'section' | 'article';
}

interface Hold {
  /** The tap the work was held in. */
  tap: number;
  /** Whether the work succeeded. */
  done: Promise<boolean>;
  letGo: boolean;
}

/** A fragment's path names its file with or without the page extension. */
export const withPageExtension = (path: string) => (/\.html?$/.test(path) ? path : `${path}.html`);

/** The id a link's address names, or the empty text. */
const idOf = (link: Route) => (link.href.startsWith('#') ? link.href.slice(1) : '');

/** The section or article a link routes to and loads a fragment for; none for "back" and asides. */
function targetOf(link: Route): Target | undefined {
  const id = idOf(link);
  if (!id) return undefined;
  if (link.router === 'section') return id === 'back' ? undefined : { id, kind: 'section' };
  return link.router === 'article' ? { id, kind: 'article' } : undefined;
}

export function createRouter(doc: Document, hooks: SectionHooks, loadFragment: (path: string) => Promise<string>, options: RouterOptions): Router {
  const history: string[] = [];
  const settledWaiters: Array<() => void> = [];
  let currentId: string | null = null;
  /** The number of the newest route; only its load may show anything. */
  let newestRoute = 0;
  let pending = false;
  /** Held work: the routes of its tap start after it, and the screen is settled only once it is done. */
  const holds = new Set<Hold>();
  let taps = 0;
  /** Fragment loads on their way, by path: every route that asks for one meanwhile waits for the same load. */
  const onTheirWay = new Map<string, Promise<string>>();

  const currentSection = () => (currentId ? byId(currentId, doc) : null);

  function placeFragment(markup: string): void {
    placeContent(parsePackagedMarkup(markup, doc));
  }

  /**
   * A loaded fragment from outside the page's package is placed only as the remote reader
   * gives it. Such markup names no ids of its own: its first element of the target's kind
   * (a section or an article) is the target.
   */
  function placeLoadedFragment(path: string, markup: string, target: Target): void {
    if (isPackagedFragment(path, doc.baseURI)) return placeFragment(markup);
    const content = options.readRemoteMarkup(markup, path);
    if (!content) return;
    const placed = doc.importNode(content, true);
    Array.from(placed.children).find((node) => node.localName === target.kind)?.setAttribute('id', target.id);
    placeContent(placed);
  }

  function placeContent(content: DocumentFragment): void {
    for (const node of Array.from(content.children)) {
      if (node.tagName === 'ARTICLE') (currentSection() ?? doc.body).appendChild(node);
      else doc.body.appendChild(node);
    }
  }

  function settle(): void {
    pending = false;
    if (holds.size === 0) for (const fn of settledWaiters.splice(0)) guard(fn);
  }

  /** A tap's own route follows: the work held in earlier taps is no longer waited for. */
  function letGoOfEarlierTaps(): void {
    for (const hold of holds) {
      if (hold.tap < taps) {
        hold.letGo = true;
        holds.delete(hold);
      }
    }
  }

  /** Whether all the work held at the moment succeeded. */
  function heldWork(): Promise<boolean> {
    if (holds.size === 0) return Promise.resolve(true);
    return Promise.all(Array.from(holds, (hold) => hold.done)).then((results) => results.every(Boolean));
  }

  /**
   * Loads the target's fragment when it is missing (or takes up the load begun at the tap),
   * then runs `then`, unless a newer route came meanwhile.
   */
  function route({ id, kind }: Target, fragment: string | undefined, then: () => void, loadedAhead?: FragmentLoad): void {
    const number = ++newestRoute;
    const isNewest = () => number === newestRoute;
    pending = true;
    heldWork()
      .then((heldWorkDone) => (heldWorkDone ? (loadedAhead ?? missingMarkup(id, fragment)).then((markup) => ({ markup })) : undefined))
      .then(
        (loaded) => {
          if (!loaded || !isNewest()) return;
          const { markup } = loaded;
          if (fragment !== undefined && markup !== undefined && !byId(id, doc)) placeLoadedFragment(fragment, markup, { id, kind });
          then();
        },
        (error: unknown) => {
          if (!isNewest() || fragment === undefined) return;
          options.onFragmentFailure(fragment, error instanceof FragmentTimeout ? 'timeout' : 'failed');
        },
      )
      .catch((error) => console.error(error))
      .finally(() => {
        if (isNewest()) settle();
      });
  }

  async function missingMarkup(id: string, fragment: string | undefined): FragmentLoad {
    if (byId(id, doc) || !fragment) return undefined;
    return withinTime(options.clock, sharedLoad(fragment), options.fragmentTimeoutMs, () => new FragmentTimeout(fragment));
  }

  /** The fragment's load on its way, or a new one; each route that waits gives it up in its own time. */
  function sharedLoad(path: string): Promise<string> {
    const address = withPageExtension(path);
    const waiting = onTheirWay.get(address);
    if (waiting) return waiting;
    const load = loadFragment(path);
    onTheirWay.set(address, load);
    const done = () => void onTheirWay.delete(address);
    load.then(done, done);
    return load;
  }

  function transition(target: HTMLElement, record: boolean): void {
    hideAsides(doc);
    const leftId = currentId;
    if (leftId === target.id && target.classList.contains('show')) return;
    for (const section of all('section.show', doc)) section.classList.remove('show');
    target.classList.add('show');
    currentId = target.id;
    if (record) history.push(target.id);
    if (leftId && leftId !== target.id) hooks.unloaded(leftId, byId(leftId, doc));
    hooks.loaded(target.id, byId(target.id, doc));
    hooks.bodyLoaded();
  }

  function showSection(id: string): void {
    const target = byId(id, doc);
    if (target) transition(target, true);
  }

  function goToSection(id: string, fragment?: string): void {
    route({ id, kind: 'section' }, fragment, () => showSection(id));
  }

  function back(): void {
    route({ id: '', kind: 'section' }, undefined, () => {
      history.pop();
      while (history.length > 0 && !byId(history[history.length - 1], doc)) history.pop();
      const target = history.length > 0 ? byId(history[history.length - 1], doc) : null;
      if (target) transition(target, false);
    });
  }

  function showArticle(id: string): void {
    const article = byId(id, doc);
    if (!article) return;
    for (const sibling of Array.from(article.parentElement?.children ?? [])) {
      if (sibling.tagName === 'ARTICLE') sibling.classList.remove('active');
    }
    article.classList.add('active');
  }

  return {
    tapped(link) {
      taps++;
      const target = link && targetOf(link);
      // Work held by earlier taps is let go when this tap's route follows, so it keeps nothing back.
      if (!target || !link.fragment || byId(target.id, doc)) return undefined;
      const markup = missingMarkup(target.id, link.fragment);
      // The route that takes the load up hears of its failure.
      markup.catch(() => undefined);
      return markup;
    },
    follow(link, loaded) {
      const target = targetOf(link);
      const id = idOf(link);
      const backwards = link.router === 'section' && id === 'back';
      // Only a route that follows lets earlier taps' work go: a link naming no id starts none.
      if (target || backwards) letGoOfEarlierTaps();
      const fragment = link.fragment ?? undefined;
      if (backwards) back();
      else if (target) route(target, fragment, () => (target.kind === 'section' ? showSection : showArticle)(target.id), loaded);
      else if (link.router === 'aside' && id) {
        if (id === 'back') hideAsides(doc);
        else toggleAside(doc, id);
      }
    },
    currentSection,
    goToSection,
    back,
    history: () => history.slice(),
    whenSettled(fn) {
      if (pending || holds.size > 0) settledWaiters.push(fn);
      else guard(fn);
    },
    hold(work) {
      const hold: Hold = {
        tap: taps,
        letGo: false,
        done: work.then(
          () => true,
          (error: unknown) => {
            console.error(error);
            return false;
          },
        ),
      };
      holds.add(hold);
      void hold.done.then(() => {
        if (holds.delete(hold) && !pending) settle();
      });
      return { letGo: () => hold.letGo };
    },
    placeFragment,
    showFirstSection() {
      const first = doc.querySelector<HTMLElement>('body > section');
      if (!first) return;
      first.classList.add('show');
      currentId = first.id;
      history.push(first.id);
    },
  };
}
