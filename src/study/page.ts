// Page work shared by the study links and the help-video hook.

import { all, hide, parsePackagedMarkup } from '../platform/dom';
import { awaitReply, FAILURE_NOTICES } from '../shell/notices';
import type { StudyContext } from './context';

/**
 * Loads a packaged content page into every content area; a page overtaken by a later load is
 * dropped. A page that does not come leaves the areas as they were and says so, as does one
 * that is slow, which still fills them when it comes.
 */
export function loadContentPage(context: StudyContext, path: string): void {
  const { app, state } = context;
  const load = ++state.contentLoads;
  awaitReply<string>(app, FAILURE_NOTICES.page, {
    send: (arrived, failed) => app.patientHttp.getText(`${path}.html`, arrived, failed),
    wanted: () => load === state.contentLoads,
    arrived: (markup) => {
      for (const area of all('.video-feature')) area.replaceChildren(parsePackagedMarkup(markup));
    },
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
