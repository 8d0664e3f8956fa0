// Links of markup from outside the package (screens from a content server, server markup)
// never take the app's own page elsewhere. A link to a place in the app ("#…") is left to the
// router; any other opens through the link opener, as an address opens there: in the in-app
// or the system browser on a phone, in a browser window elsewhere.

import type { App } from './app';

/** The address a link of outside markup opens; the allow-lists keep no such attribute of the markup's own. */
const OPENS = 'data-opens';

/** The schemes the link opener opens. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * Each link of the markup that leaves the app gets its whole address, read against `base`
 * (the address the markup came from; without one only a whole address stands), to open
 * through the link opener, and opens beside the app even where no tap handler hears it. A
 * link the opener could not open keeps no address. A More Apps entry opens its title instead.
 */
export function openLinksThroughOpener(markup: DocumentFragment, base?: string): void {
  for (const link of Array.from(markup.querySelectorAll('a[href]'))) {
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('#')) continue;
    const address = openableAddress(href, base);
    if (!address) {
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('href', address);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    if (!link.matches('.att-other-apps')) link.setAttribute(OPENS, address);
  }
}

function openableAddress(href: string, base: string | undefined): string | undefined {
  if (href.trim() === '') return undefined;
  try {
    const address = new URL(href, base);
    return OPENABLE_SCHEMES.has(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** The tap on such a link (the binding table's `a[data-opens]`): the address opens, and the app's page stays. */
export function openOutsideLink(app: App, link: HTMLElement): false {
  app.services.account.loadURL(link.getAttribute(OPENS) ?? '');
  return false;
}
