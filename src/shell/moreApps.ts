// The "More Apps" entry of the content lists, and the More Apps screen as the web script
// takes it from the content server.

import { all, el } from '../platform/dom';
import { sanitizeWithin, type AllowList } from '../platform/allowList';
import type { MarkupSanitizer } from '../platform/sanitizer';
import type { App } from './app';

/**
 * A screen from a content server keeps what the More Apps screen is made of: its section
 * with header and list, links that route inside the app or carry a link key in their `title`,
 * pictures, icons and texts. Scripts, frames, styles, forms and event attributes go, and so
 * does any address with a scheme other than http or https. It keeps no id and only the
 * classes of the screen's look, and of the app's tap bindings only its entries' own
 * (`att-other-apps`), so no markup from outside can stand in for one of the app's controls.
 * The router gives the screen's section the id of the section it was loaded for.
 */
const REMOTE_SCREEN_POLICY: AllowList = {
  tags: ['a', 'article', 'b', 'br', 'div', 'em', 'h1', 'header', 'i', 'img', 'li', 'nav', 'p', 'section', 'span', 'strong', 'ul'],
  attributes: ['alt', 'class', 'data-async', 'data-router', 'href', 'src', 'title'],
  addresses: /^(?:https?:|[^:]*$)/i,
  classes: [
    'active', 'arrow-link', 'att-content-article', 'att-other-apps', 'col', 'icon', 'left', 'list', 'main-sections', 'row',
    'scroll', 'sub-page', 'text', 'text-copy', 'title',
    // The content server's icon font, but for the glyph the lesson page binds its autoplay hint to.
    'fa', 'fa-book', 'fa-car', 'fa-check-square', 'fa-chevron-left', 'fa-graduation-cap', 'fa-home', 'fa-map-marker', 'fa-question-circle', 'fa-road',
  ],
};

/** A screen fragment from outside the package, through the allow-list; nothing where the web view cannot sanitise. */
export function readRemoteScreen(sanitizer: MarkupSanitizer, markup: string): DocumentFragment | undefined {
  return sanitizeWithin(sanitizer, markup, REMOTE_SCREEN_POLICY);
}

/**
 * Puts the entry in the first `dark` item of every content list and drops the list's other
 * `dark` items, so a list shows the entry once however often Home loads; then appends one
 * empty `dark` item to each list, which the next call fills.
 */
export function addExtraMenu(app: App): void {
  const lists = all('.att-content-article');
  for (const list of lists) {
    const [first, ...extra] = all(':scope > li.dark', list);
    first?.replaceChildren(moreAppsEntry(app));
    for (const item of extra) item.remove();
    list.appendChild(el('li', { class: 'dark' }));
  }
}

/** An entry of the More Apps screen opens the page its title names. */
export function bindMoreAppsEntries(app: App): void {
  app.screen.onTap('.att-other-apps', (entry) => {
    app.services.account.openMoreAppsEntry(entry.getAttribute('title') ?? '');
    return false;
  });
}

function moreAppsEntry(app: App): HTMLAnchorElement {
  return el(
    'a',
    { class: 'main-link-nav', 'data-router': 'section', href: '#apps-section', 'data-async': app.urls.moreAppsFragment },
    el(
      'div',
      { class: 'row' },
      el('div', { class: 'col icon' }, el('i', { class: 'fa fa-graduation-cap' })),
      el('div', { class: 'col text' }, el('strong', {}, 'More Apps'), el('p', { class: 'text-copy' }, 'See Other ', el('span', { class: 'whitelist-name' }, 'Ferrowin'), ' Apps')),
      el('span', { class: 'arrow-link' }),
    ),
  );
}
