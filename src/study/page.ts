// Page work shared by the study links and the help-video hook.

import { all, hide, parsePackagedMarkup } from '../platform/dom';
import type { StudyContext } from './context';

/** Loads a packaged content page into every content area; a page overtaken by a later load is dropped. */
export function loadContentPage({ app, state }: StudyContext, path: string): void {
  const load = ++state.contentLoads;
  app.http.getText(`${path}.html`, (markup) => {
    if (load !== state.contentLoads) return;
    for (const area of all('.video-feature')) area.replaceChildren(parsePackagedMarkup(markup));
  });
}

/** Empties every player holder of the document: a video playing anywhere stops with it. */
export function emptyHolders(): void {
  for (const holder of all('.video-holder')) holder.replaceChildren();
}

export function hideAll(selector: string): void {
  for (const node of all(selector)) hide(node);
}

/** A link attribute, or undefined when the link has none. */
export function data(link: Element, name: string): string | undefined {
  return link.getAttribute(`data-${name}`) ?? undefined;
}
