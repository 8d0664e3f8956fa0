// The link opener: every outside page, share page, account page, PDF and "More Apps" entry
// opens through it, named by a link key or, for any other text, by its own address.

import { query } from '../platform/http';
import { SHARE_PAGES } from '../platform/shareBar';
import type { App } from '../shell/app';
import { lazyPart, withPart } from '../shell/lazy';
import { attachBrowserListeners, REGISTER_KEY, SOCIAL_KEYS } from './browserListeners';
import type { AccountContext } from './context';
import { accountKeys } from './keys';
import { makerTermsPage } from './profile';

export const SUPPORT_KEY = 'app-support';

/** The support form's code comes at its first use, as the other subsystems' screens do. */
export const accountPart = lazyPart(() => import('./part'));

/** Other texts open as addresses only with one of these schemes. */
const OPENABLE_ADDRESS = /^(https?:|mailto:)/i;

const GOV_UK = 'www.gov.uk';
const SHARE_TEXT = 'Hey look what lesson I am studying with TQL Introduction Lesson Overview';
const EMAIL_SUBJECT = 'Hey look at what lesson im on with TQL!';

interface Page {
  url: string;
  target: '_blank' | '_self' | '_system';
}

/** The content server's host in scheme-relative form: every share key shares it. */
function shareAddress(app: App): string {
  return `//${new URL(app.urls.contentBase).host}`;
}

type KeyAddress = readonly [key: string, address: (ctx: AccountContext) => string];

/** Addresses of the link keys that open in a new window or the in-app browser. */
const KEY_ADDRESS_LIST = [
  ['map-marker', () => `http://${GOV_UK}/driving-theory-test-centre`],
  ['thoc-link', () => `https://${GOV_UK}/guidance/the-highway-code`],
  ['email-share-link', ({ app }) => `mailto:?${query([['subject', `${EMAIL_SUBJECT} ${shareAddress(app)}`]])}`],
  ['twitter-share-link', ({ app }) => `${SHARE_PAGES.twitter}?${query([['text', SHARE_TEXT], ['url', shareAddress(app)]])}`],
  ['facebook-share-link', ({ app }) => `${SHARE_PAGES.facebook}?${query([['u', shareAddress(app)]])}`],
  ['google-share-link', ({ app }) => `${SHARE_PAGES.googleplus}?${query([['url', shareAddress(app)]])}`],
  ['linkedin-share-link', ({ app }) => `${SHARE_PAGES.linkedin}?${query([['mini', 'true'], ['url', shareAddress(app)]])}`],
  ['pinterest-share-link', ({ app }) => `${SHARE_PAGES.pinterest}?&${query([['url', shareAddress(app)], ['description', SHARE_TEXT]])}`],
  ['stumbleupon-share-link', ({ app }) => `${SHARE_PAGES.stumbleupon}?${query([['url', shareAddress(app)]])}`],
  ['fw-trial-link', ({ app }) => `${app.urls.instructorPlatformSite}/free-trial`],
  ['kyts-link', ({ app }) => `${app.urls.trafficSignsSite}/assets/includes/pdf/kyts/kyts.pdf`],
  ['i-forgot', ({ app }) => app.urls.connect('user/reset-password/7')],
  ['terms-conditions', ({ app }) => makerTermsPage(app.urls)],
  [REGISTER_KEY, ({ app, profile }) => `${app.urls.connect('user/register/7')}${profile.registrationQuery}`],
  ['about-link', ({ app, profile }) => profile.aboutPage(app.urls)],
] as const satisfies readonly KeyAddress[];

const KEY_ADDRESSES = new Map<string, KeyAddress[1]>(KEY_ADDRESS_LIST);

/** A key that names a page or the support form: the binding table's link rows open them by it. */
export type LinkKey = (typeof KEY_ADDRESS_LIST)[number][0] | typeof SUPPORT_KEY;

/** Every key that names a page or the support form. */
export const LINK_KEYS: readonly string[] = [...KEY_ADDRESS_LIST.map(([key]) => key), SUPPORT_KEY];

/**
 * The social sign-in page of a network: the phone apps get the mobile page in the in-app
 * browser; desktops, Safari, home-screen pages and other browsers the free page in place.
 */
function socialSignInPage(app: App, network: string): Page {
  const page = (kind: 'mobile' | 'free', target: Page['target']): Page => ({ url: app.urls.apiPath(`social/${network}/${kind}`), target });
  const { ios, android, safari, standalone } = app.device;
  if (app.device.formFactor() === 'Desktop') return page('free', '_self');
  if (ios) return !standalone && !safari ? page('mobile', '_blank') : page('free', '_self');
  if (android) return page('mobile', '_blank');
  return page('free', '_self');
}

/** Whether the text is a key of the script's table. */
const isKey = ({ profile }: AccountContext, link: string) => profile.linkKeys?.includes(link) ?? true;

/** The page a text names: `key` tells whether it is a key of the script's table. */
function pageOf(ctx: AccountContext, link: string, key: boolean): Page | undefined {
  const ownPage = key && KEY_ADDRESSES.has(link) ? ctx.profile.keyPages[link] : undefined;
  if (ownPage) return { url: ownPage(ctx.app.urls), target: '_blank' };
  const address = key ? KEY_ADDRESSES.get(link) : undefined;
  if (address) return { url: address(ctx), target: '_blank' };
  if (key && SOCIAL_KEYS.has(link)) return socialSignInPage(ctx.app, link);
  return OPENABLE_ADDRESS.test(link) ? { url: link, target: ctx.profile.addressTarget } : undefined;
}

/**
 * Opens the page that a link key names; any other http, https or mailto text opens as
 * itself. Says whether a page or the support form opened.
 */
export function loadURL(ctx: AccountContext, link: string): boolean {
  const { app } = ctx;
  const key = isKey(ctx, link);
  if (key && link === SUPPORT_KEY) {
    withPart(app, accountPart, (part) => part.openSupportForm(ctx));
    return true;
  }
  const page = pageOf(ctx, link, key);
  if (!page) return false;
  if (key && SOCIAL_KEYS.has(link)) app.store.set(accountKeys(app.script.keyPrefix).social, { social: link });
  if (ctx.profile.opensPlainWindow(app.device)) {
    app.view.openWindow(page.url, page.target);
    return true;
  }
  const browser = app.bridge.openInAppBrowser(page.url, page.target, browserOptions(ctx, link));
  attachBrowserListeners(ctx, link, browser);
  return true;
}

/**
 * A More Apps entry names its page by a key of the app's table. A script whose own table
 * lacks the key opens that page as it opens any address, so every entry opens on every
 * script; any other title is opened as `loadURL` opens it.
 */
export function openMoreAppsEntry(ctx: AccountContext, title: string): boolean {
  const page = isKey(ctx, title) ? undefined : KEY_ADDRESSES.get(title);
  return loadURL(ctx, page ? page(ctx) : title);
}

/** The registration page's address carries the new user's password on return: no address bar. */
function browserOptions({ profile }: AccountContext, link: string): string {
  const options = profile.browserOptions;
  return link === REGISTER_KEY ? options.replace('location=yes', 'location=no') : options;
}
