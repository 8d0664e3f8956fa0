// The router: loads a section's or an article's fragment when it is missing, shows it, keeps
// the section history for "back", and runs the section hooks of each change. Loads run one
// after another; `whenSettled` waits until none is pending.

import { all, byId, parsePackagedMarkup } from '../dom';
import { hideAsides, toggleAside } from './asides';
import type { SectionHooks } from './hooks';

export interface Route {
  router: string;
  href: string;
  fragment: string | null;
}

export interface Router {
  follow(route: Route): void;
  currentSection(): HTMLElement | null;
  goToSection(sectionId: string, fragment?: string): void;
  back(): void;
  whenSettled(fn: () => void): void;
  /** Routes followed from now on wait until the work is done (or has failed). */
  hold(work: Promise<unknown>): void;
  /** Places a fragment's sections and asides in the body, its articles in the current section. */
  placeFragment(markup: string): void;
  /** Shows the first section of the body as the start of the history. */
  showFirstSection(): void;
}

export function createRouter(doc: Document, hooks: SectionHooks, loadFragment: (path: string) => Promise<string>): Router {
  const history: string[] = [];
  const settledWaiters: Array<() => void> = [];
  let currentId: string | null = null;
  let loads: Promise<unknown> = Promise.resolve();
  let pending = 0;

  const currentSection = () => (currentId ? byId(currentId, doc) : null);

  function placeFragment(markup: string): void {
    const content = parsePackagedMarkup(markup, doc);
    for (const node of Array.from(content.children)) {
      if (node.tagName === 'ARTICLE') (currentSection() ?? doc.body).appendChild(node);
      else doc.body.appendChild(node);
    }
  }

  function queueLoad(id: string, fragment: string | undefined, then: () => void): void {
    queue(() => ensureLoaded(id, fragment).then(then));
  }

  function queue(step: () => Promise<unknown>): void {
    pending++;
    loads = loads
      .then(step)
      .catch((error) => console.error(error))
      .finally(() => {
        pending--;
        if (pending === 0) for (const fn of settledWaiters.splice(0)) fn();
      });
  }

  async function ensureLoaded(id: string, fragment: string | undefined): Promise<void> {
    if (byId(id, doc) || !fragment) return;
    const markup = await loadFragment(fragment).catch(() => null);
    if (markup === null || byId(id, doc)) return;
    placeFragment(markup);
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

  function showArticle(id: string): void {
    const article = byId(id, doc);
    if (!article) return;
    for (const sibling of Array.from(article.parentElement?.children ?? [])) {
      if (sibling.tagName === 'ARTICLE') sibling.classList.remove('active');
    }
    article.classList.add('active');
  }

  return {
    follow(route) {
      const id = route.href.startsWith('#') ? route.href.slice(1) : '';
      if (route.router === 'section') {
        if (id === 'back') back();
        else if (id) goToSection(id, route.fragment ?? undefined);
      } else if (route.router === 'article') {
        if (id) queueLoad(id, route.fragment ?? undefined, () => showArticle(id));
      } else if (route.router === 'aside') {
        if (id === 'back') hideAsides(doc);
        else if (id) toggleAside(doc, id);
      }
    },
    currentSection,
    goToSection,
    back,
    whenSettled(fn) {
      if (pending === 0) fn();
      else settledWaiters.push(fn);
    },
    hold: (work) => queue(() => work),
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
