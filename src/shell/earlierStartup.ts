// The start-up steps of the version-2.2 and version-3 scripts that the current routine lacks:
// the white-label school's logo and name, a high-density hook that swaps pictures for their
// high-density files, the notice tap, and the iPhone scripts' style rule for video elements.

import { all, el } from '../platform/dom';
import { loginRecord, type App } from './app';

interface Whitelist {
  school?: unknown;
  logo?: unknown;
  provider?: unknown;
}

const readWhitelist = (app: App): Whitelist => {
  const record = app.store.get<Whitelist | null>(app.keys.whitelist);
  return record && typeof record === 'object' ? record : {};
};

const PICTURE_ADDRESS = /^https?:\/\//i;

/** A signed-in user of a white-label school ("hub") sees the school's logo and name in place of the app's. */
export function applySchoolLogo(app: App): void {
  if (!loginRecord(app)) return;
  const { provider, logo, school } = readWhitelist(app);
  if (provider !== 'hub') return;
  // The logo is the server's address: only a web address becomes a picture.
  const picture = typeof logo === 'string' && PICTURE_ADDRESS.test(logo) ? logo : undefined;
  for (const holder of all('.whitelist-img')) holder.replaceChildren(...(picture ? [el('img', { class: 'img-responsive', src: picture, alt: '' })] : []));
  for (const name of all('.whitelist-name')) name.textContent = typeof school === 'string' || typeof school === 'number' ? String(school) : '';
}

/** The school's logo now and at every load event of the page body. */
export function keepSchoolLogo(app: App): void {
  applySchoolLogo(app);
  app.screen.onBodyLoad(() => applySchoolLogo(app));
}

export const HIGH_DENSITY_SUFFIX = '@2x.png';

/** The high-density file of a PNG picture; any other address, or one already swapped, stays. */
export function highDensityAddress(address: string): string {
  if (!/\.png$/i.test(address) || address.endsWith(HIGH_DENSITY_SUFFIX)) return address;
  return `${address.slice(0, -'.png'.length)}${HIGH_DENSITY_SUFFIX}`;
}

/** Unless the user's school is white-label: the content lists at the window's height, and every PNG picture at high density. */
export function swapPicturesHook(app: App, sizeContentLists: (app: App) => void): void {
  if (readWhitelist(app).provider === 'hub') return;
  sizeContentLists(app);
  for (const picture of all<HTMLImageElement>('img')) {
    const address = picture.getAttribute('src');
    if (address === null) continue;
    const swapped = highDensityAddress(address);
    if (swapped !== address) picture.setAttribute('src', swapped);
  }
}

/** A tap on the notice layer hides the notice on display. */
export function bindNoticeTap(app: App): void {
  app.screen.onTap('.notification', () => {
    app.screen.notice.fadeOutAll();
    return false;
  });
}

export const HIDE_START_BUTTON_RULE = 'video::-webkit-media-controls-start-playback-button{display:none!important;-webkit-appearance:none}';

/** Hides the web view's own start-playback button on every video element, before the framework starts. */
export function addVideoStyleRule(doc: Document = document): void {
  const style = doc.createElement('style');
  style.textContent = HIDE_START_BUTTON_RULE;
  doc.head.appendChild(style);
}
