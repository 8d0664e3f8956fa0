// The screen framework: sections and articles loaded from page fragments, a router,
// section hooks kept by section id, notices and the start call.

import { all, byId, el, fadeOutAndRemove, parsePackagedMarkup } from './dom';
import { createTapBinder, type TapBinder, type TapHandler } from './taps';

export interface StartOptions {
  name: string;
  data: string;
  version: string;
  /** Start fragments, in order; their sections and asides are placed in the body at once. */
  resources: Array<{ path: string; markup: string }>;
}

export type SectionHook = (section: HTMLElement | null) => void;

export interface NoticeButton {
  label: string;
  callback?: () => void;
}

export interface Screen {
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
  currentSection(): HTMLElement | null;
  goToSection(sectionId: string, fragment?: string): void;
  back(): void;
  /** Runs fn once no section load is pending, so replies land in the screen they belong to. */
  whenSettled(fn: () => void): void;
  /** Called from a tap handler: runs fn once the section the tap routes to is shown. */
  afterTap(fn: () => void): void;
  notice: {
    show(title: string, content: Node, closeLabel?: string): HTMLElement;
    confirm(options: { title: string; description: string; accept: NoticeButton; cancel: NoticeButton }): HTMLElement;
    fadeOutAll(): void;
  };
}

interface Route {
  router: string;
  href: string;
  fragment: string | null;
}

const ASIDE_SECTION_CLASSES = ['aside', 'right', 'small', 'left'];

export function createScreen(doc: Document, loadFragment: (path: string) => Promise<string>): Screen {
  const loadHooks = new Map<string, Map<string, SectionHook>>();
  const unloadHooks = new Map<string, Map<string, SectionHook>>();
  const nextUnloadHooks = new Map<string, SectionHook[]>();
  const bodyLoadHooks: Array<() => void> = [];
  const history: string[] = [];
  const settledWaiters: Array<() => void> = [];
  let currentId: string | null = null;
  let readyFired = false;
  const readyRoutines: Array<() => void> = [];
  let navigation: Promise<void> = Promise.resolve();
  let pending = 0;

  const taps: TapBinder = createTapBinder<Route>(doc, {
    before(target) {
      const link = target.closest<HTMLElement>('[data-router]');
      if (!link) return undefined;
      return { router: link.dataset.router ?? '', href: link.getAttribute('href') ?? '', fragment: link.getAttribute('data-async') };
    },
    after: follow,
  });

  function follow(route: Route): void {
    const id = route.href.startsWith('#') ? route.href.slice(1) : '';
    if (route.router === 'section') {
      if (id === 'back') back();
      else if (id) goToSection(id, route.fragment ?? undefined);
    } else if (route.router === 'article') {
      if (id) queueLoad(id, route.fragment ?? undefined, () => showArticle(id));
    } else if (route.router === 'aside') {
      if (id === 'back') hideAsides();
      else if (id) toggleAside(id);
    }
  }

  function queueLoad(id: string, fragment: string | undefined, then: () => void): void {
    pending++;
    navigation = navigation
      .then(() => ensureLoaded(id, fragment))
      .then(then)
      .catch((error) => console.error(error))
      .finally(() => {
        pending--;
        if (pending === 0) flushSettled();
      });
  }

  async function ensureLoaded(id: string, fragment: string | undefined): Promise<void> {
    if (byId(id, doc) || !fragment) return;
    const markup = await loadFragment(fragment).catch(() => null);
    if (markup === null || byId(id, doc)) return;
    placeFragment(markup);
  }

  function placeFragment(markup: string): void {
    const content = parsePackagedMarkup(markup, doc);
    for (const node of Array.from(content.children)) {
      if (node.tagName === 'ARTICLE') (currentSection() ?? doc.body).appendChild(node);
      else doc.body.appendChild(node);
    }
  }

  function whenSettled(fn: () => void): void {
    if (pending === 0) fn();
    else settledWaiters.push(fn);
  }

  function flushSettled(): void {
    for (const fn of settledWaiters.splice(0)) fn();
  }

  function currentSection(): HTMLElement | null {
    return currentId ? byId(currentId, doc) : null;
  }

  function goToSection(id: string, fragment?: string): void {
    queueLoad(id, fragment, () => {
      const target = byId(id, doc);
      if (target) transition(target, true);
    });
  }

  function back(): void {
    queueLoad('', undefined, () => {
      history.pop();
      while (history.length > 0 && !byId(history[history.length - 1], doc)) history.pop();
      const target = history.length > 0 ? byId(history[history.length - 1], doc) : null;
      if (target) transition(target, false);
    });
  }

  function transition(target: HTMLElement, record: boolean): void {
    hideAsides();
    const leftId = currentId;
    if (leftId === target.id && target.classList.contains('show')) return;
    for (const section of all('section.show', doc)) section.classList.remove('show');
    target.classList.add('show');
    currentId = target.id;
    if (record) history.push(target.id);
    if (leftId && leftId !== target.id) runUnloadHooks(leftId);
    runHooks(loadHooks.get(target.id), byId(target.id, doc));
    runBodyLoadHooks();
  }

  function runUnloadHooks(id: string): void {
    const once = nextUnloadHooks.get(id) ?? [];
    nextUnloadHooks.delete(id);
    const section = byId(id, doc);
    for (const hook of once) guard(() => hook(section));
    runHooks(unloadHooks.get(id), section);
  }

  function runHooks(hooks: Map<string, SectionHook> | undefined, section: HTMLElement | null): void {
    for (const hook of Array.from(hooks?.values() ?? [])) guard(() => hook(section));
  }

  function runBodyLoadHooks(): void {
    for (const hook of bodyLoadHooks.slice()) guard(hook);
  }

  function showArticle(id: string): void {
    const article = byId(id, doc);
    if (!article) return;
    for (const sibling of Array.from(article.parentElement?.children ?? [])) {
      if (sibling.tagName === 'ARTICLE') sibling.classList.remove('active');
    }
    article.classList.add('active');
  }

  function toggleAside(id: string): void {
    const aside = byId(id, doc);
    if (!aside) return;
    if (aside.classList.contains('show')) {
      hideAsides();
      return;
    }
    aside.classList.remove('hide');
    aside.classList.add('show');
    const placement = ASIDE_SECTION_CLASSES.filter((name) => name !== 'aside' && aside.classList.contains(name));
    for (const section of all(':scope > section', doc.body)) section.classList.add('aside', ...placement);
  }

  function hideAsides(): void {
    for (const aside of all('aside.show', doc)) aside.classList.remove('show');
    for (const section of all(':scope > section', doc.body)) section.classList.remove(...ASIDE_SECTION_CLASSES);
  }

  function keyed(map: Map<string, Map<string, SectionHook>>, id: string): Map<string, SectionHook> {
    let hooks = map.get(id);
    if (!hooks) map.set(id, (hooks = new Map()));
    return hooks;
  }

  function notice(...children: Node[]): HTMLElement {
    const layer = el('div', { class: 'notification show' }, el('div', { class: 'window' }, ...children));
    doc.body.appendChild(layer);
    return layer;
  }

  return {
    start(options) {
      for (const resource of options.resources) placeFragment(resource.markup);
      const first = doc.querySelector<HTMLElement>('body > section');
      if (first) {
        first.classList.add('show');
        currentId = first.id;
        history.push(first.id);
      }
      setTimeout(() => {
        readyFired = true;
        for (const routine of readyRoutines.splice(0)) guard(routine);
        runBodyLoadHooks();
      }, 0);
    },
    ready(routine) {
      if (readyFired) setTimeout(() => guard(routine), 0);
      else readyRoutines.push(routine);
    },
    onTap: (selector, handler) => taps.bind(selector, handler),
    onSectionLoad(id, name, hook) {
      const hooks = keyed(loadHooks, id);
      if (!hooks.has(name)) hooks.set(name, hook);
    },
    onSectionUnload(id, name, hook) {
      const hooks = keyed(unloadHooks, id);
      if (!hooks.has(name)) hooks.set(name, hook);
    },
    onNextSectionUnload(id, hook) {
      nextUnloadHooks.set(id, [...(nextUnloadHooks.get(id) ?? []), hook]);
    },
    onBodyLoad: (hook) => void bodyLoadHooks.push(hook),
    currentSection,
    goToSection,
    back,
    whenSettled,
    afterTap(fn) {
      // The tap's route is followed after every handler of the tap has run, in the same event.
      queueMicrotask(() => whenSettled(fn));
    },
    notice: {
      show(title, content, closeLabel) {
        const layer = notice(el('h2', {}, title), el('div', { class: 'notice-content' }, content));
        if (closeLabel) {
          const close = el('a', { href: '#', class: 'button notice-close' }, closeLabel);
          close.addEventListener('click', (event) => {
            event.preventDefault();
            fadeOutAndRemove(layer);
          });
          layer.firstElementChild?.appendChild(close);
        }
        return layer;
      },
      confirm({ title, description, accept, cancel }) {
        const button = (choice: NoticeButton, className: string) => {
          const link = el('a', { href: '#', class: `button ${className}` }, choice.label);
          link.addEventListener('click', (event) => {
            event.preventDefault();
            fadeOutAndRemove(layer);
            choice.callback?.();
          });
          return link;
        };
        const layer = notice(el('h2', {}, title), el('p', {}, description), el('div', { class: 'notice-buttons' }, button(accept, 'accept'), button(cancel, 'cancel')));
        return layer;
      },
      fadeOutAll() {
        for (const layer of all('.notification', doc)) fadeOutAndRemove(layer);
      },
    },
  };
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
  }
}

/** Fetches a page fragment relative to the page, adding the page extension. */
export function fetchFragment(path: string): Promise<string> {
  const address = /\.html?$/.test(path) ? path : `${path}.html`;
  return fetch(address).then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`${reply.status} ${address}`))));
}
