// The share bar: one icon button per network, each opening that network's share page for
// an address and a text in a pop-up window (e-mail opens the mail client instead).
// Buttons carry no visible labels and no share counts.

import { el } from './dom';
import { query } from './http';

export type ShareNetwork = 'email' | 'twitter' | 'facebook' | 'googleplus' | 'linkedin' | 'pinterest' | 'stumbleupon';

export interface ShareBarOptions {
  url: string;
  text: string;
  networks: readonly ShareNetwork[];
}

export interface ShareBar {
  /** Replaces the container's content with a bar for these networks. */
  render(container: HTMLElement, options: ShareBarOptions): void;
}

/** The networks' share pages. */
export const SHARE_PAGES = {
  twitter: 'https://twitter.com/intent/tweet',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  googleplus: 'https://plus.google.com/share',
  linkedin: 'https://www.linkedin.com/shareArticle',
  pinterest: 'https://pinterest.com/pin/create/bookmarklet/',
  stumbleupon: 'http://www.stumbleupon.com/submit',
} as const;

const NETWORK_NAMES: Record<ShareNetwork, string> = {
  email: 'E-mail',
  twitter: 'Twitter',
  facebook: 'Facebook',
  googleplus: 'Google+',
  linkedin: 'LinkedIn',
  pinterest: 'Pinterest',
  stumbleupon: 'StumbleUpon',
};

const ICONS: Record<ShareNetwork, string> = {
  email: 'fa-envelope',
  twitter: 'fa-twitter',
  facebook: 'fa-facebook',
  googleplus: 'fa-google-plus',
  linkedin: 'fa-linkedin',
  pinterest: 'fa-pinterest',
  stumbleupon: 'fa-stumbleupon',
};

/** The address that shares `url` with `text` on a network. */
export function shareAddress(network: ShareNetwork, url: string, text: string): string {
  switch (network) {
    case 'email':
      return `mailto:?${query([['subject', text], ['body', url]])}`;
    case 'twitter':
      return `${SHARE_PAGES.twitter}?${query([['text', text], ['url', url]])}`;
    case 'facebook':
      return `${SHARE_PAGES.facebook}?${query([['u', url]])}`;
    case 'googleplus':
      return `${SHARE_PAGES.googleplus}?${query([['url', url]])}`;
    case 'linkedin':
      return `${SHARE_PAGES.linkedin}?${query([['mini', 'true'], ['url', url], ['title', text]])}`;
    case 'pinterest':
      return `${SHARE_PAGES.pinterest}?${query([['url', url], ['description', text]])}`;
    case 'stumbleupon':
      return `${SHARE_PAGES.stumbleupon}?${query([['url', url], ['title', text]])}`;
  }
}

/** A share bar whose buttons hand their share page to `openPopup`. */
export function createShareBar(openPopup: (address: string) => void): ShareBar {
  return {
    render(container, { url, text, networks }) {
      const buttons = networks.map((network) => {
        const address = shareAddress(network, url, text);
        const button = el('a', { href: address, class: `share-bar-button share-bar-${network}`, title: NETWORK_NAMES[network], 'aria-label': NETWORK_NAMES[network] }, el('i', { class: `fa ${ICONS[network]}` }));
        if (network !== 'email') {
          button.addEventListener('click', (event) => {
            event.preventDefault();
            openPopup(address);
          });
        }
        return button;
      });
      container.replaceChildren(el('div', { class: 'share-bar' }, ...buttons));
    },
  };
}

export function browserShareBar(win: Window = window): ShareBar {
  return createShareBar((address) => void win.open(address, '_blank', 'popup,width=626,height=436,noopener'));
}
