// The "More Apps" entry of the content lists, and the More Apps screen as a script takes it
// from a content server.

import { all, el } from '../platform/dom';
import { sanitizeWithin, type AllowList } from '../platform/allowList';
import type { MarkupSanitizer } from '../platform/sanitizer';
import type { App } from './app';
import { openLinksThroughOpener } from './outsideLinks';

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

/** The Home section's fragment in the package, which a link home of a remote screen loads. */
const HOME_FRAGMENT = 'assets/includes/index.html';

/**
 * A screen fragment from outside the package (loaded from `address`), through the
 * allow-list; nothing where the web view cannot sanitise. Its links home step home as the
 * app's own do, and its links that leave the app open through the link opener, their
 * addresses read against the screen's own.
 */
export function readRemoteScreen(sanitizer: MarkupSanitizer, markup: string, address: string): DocumentFragment | undefined {
  const screen = sanitizeWithin(sanitizer, markup, REMOTE_SCREEN_POLICY);
  if (!screen) return undefined;
  keepWayHome(screen);
  openLinksThroughOpener(screen, absoluteAddress(address));
  return screen;
}

/**
 * A section link to Home becomes a menu link (`main-link-nav`, whose tap on every script
 * only steps through the app history) that loads the packaged Home, which the step to this
 * screen took out of the document: the way back works whatever the server sent, and leaves
 * the history and Home as any other step home does. An entry keeps to its own tap.
 */
function keepWayHome(screen: DocumentFragment): void {
  for (const link of Array.from(screen.querySelectorAll('a[data-router="section"][href="#main-section"]:not(.att-other-apps)'))) {
    link.classList.add('main-link-nav');
    link.setAttribute('data-async', HOME_FRAGMENT);
  }
}

function absoluteAddress(address: string): string | undefined {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return undefined;
  }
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
