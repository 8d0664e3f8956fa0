// The "More Apps" entry of the content lists.

import { all, el } from '../platform/dom';
import type { App } from './app';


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
    app.services.account.loadURL(entry.getAttribute('title') ?? '');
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
