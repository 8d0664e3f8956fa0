// The link opener: every outside page, share page, account page, PDF and "More Apps" entry
// opens through it, named by a link key or, for any other text, by its own address.

import { GENERIC_WEB_BROWSER } from '../platform/device';
import { query } from '../platform/http';
import { SHARE_PAGES } from '../platform/shareBar';
import type { App } from '../shell/app';
import { attachBrowserListeners, REGISTER_KEY } from './browserListeners';
import { openSupportForm } from './support';

export const SUPPORT_KEY = 'app-support';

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
  return `//${new URL(app.settings.contentBase).host}`;
}

/** Addresses of the link keys that open in a new window or the in-app browser. */
const KEY_ADDRESSES = new Map<string, (app: App) => string>([
  ['map-marker', () => `http://${GOV_UK}/driving-theory-test-centre`],
  ['thoc-link', () => `https://${GOV_UK}/guidance/the-highway-code`],
  ['email-share-link', (app) => `mailto:?${query([['subject', `${EMAIL_SUBJECT} ${shareAddress(app)}`]])}`],
  ['twitter-share-link', (app) => `${SHARE_PAGES.twitter}?${query([['text', SHARE_TEXT], ['url', shareAddress(app)]])}`],
  ['facebook-share-link', (app) => `${SHARE_PAGES.facebook}?${query([['u', shareAddress(app)]])}`],
  ['google-share-link', (app) => `${SHARE_PAGES.googleplus}?${query([['url', shareAddress(app)]])}`],
  ['linkedin-share-link', (app) => `${SHARE_PAGES.linkedin}?${query([['mini', 'true'], ['url', shareAddress(app)]])}`],
  ['pinterest-share-link', (app) => `${SHARE_PAGES.pinterest}?&${query([['url', shareAddress(app)], ['description', SHARE_TEXT]])}`],
  ['stumbleupon-share-link', (app) => `${SHARE_PAGES.stumbleupon}?${query([['url', shareAddress(app)]])}`],
  ['fw-trial-link', (app) => `${app.settings.instructorPlatformSite}/free-trial`],
  ['kyts-link', (app) => `${app.settings.trafficSignsSite}/assets/includes/pdf/kyts/kyts.pdf`],
  ['i-forgot', (app) => `${app.settings.connectBase}user/reset-password/7`],
  ['terms-conditions', (app) => termsPage(app)],
  [REGISTER_KEY, (app) => `${app.settings.connectBase}user/register/7${app.profile.account.registrationQuery}`],
  ['about-link', (app) => aboutPage(app)],
]);

const SOCIAL_KEYS = new Set(['facebook', 'twitter']);

export function termsPage(app: App): string {
  return `${app.settings.makerSite}/tarnquill/terms-and-conditions/`;
}

function aboutPage(app: App): string {
  const site = app.settings.makerSite;
  return app.profile.account.aboutLink === 'site-root' ? site : `${site.replace(/^[a-z][a-z0-9+.-]*:/i, '')}/`;
}

/**
 * The social sign-in page of a network: the phone apps get the mobile page in the in-app
 * browser; desktops, Safari, home-screen pages and other browsers the free page in place.
 */
function socialSignInPage(app: App, network: string): Page {
  const page = (kind: 'mobile' | 'free', target: Page['target']): Page => ({ url: `${app.settings.apiBase}/api/v1/social/${network}/${kind}`, target });
  const { ios, android, safari, standalone } = app.flags;
  if (app.device.formFactor() === 'Desktop') return page('free', '_self');
  if (ios) return !standalone && !safari ? page('mobile', '_blank') : page('free', '_self');
  if (android) return page('mobile', '_blank');
  return page('free', '_self');
}

function pageOf(app: App, link: string): Page | undefined {
  const address = KEY_ADDRESSES.get(link);
  if (address) return { url: address(app), target: '_blank' };
  if (SOCIAL_KEYS.has(link)) return socialSignInPage(app, link);
  return OPENABLE_ADDRESS.test(link) ? { url: link, target: app.profile.account.addressTarget } : undefined;
}

/** Opens the page that a link key names; any other http, https or mailto text opens as itself. */
export function loadURL(app: App, link: string): void {
  if (link === SUPPORT_KEY) {
    openSupportForm(app);
    return;
  }
  const page = pageOf(app, link);
  if (!page) return;
  if (SOCIAL_KEYS.has(link)) app.store.set(app.keys.social, { social: link });
  if (opensPlainWindow(app)) {
    app.view.openWindow(page.url, page.target);
    return;
  }
  const browser = app.bridge.openInAppBrowser(page.url, page.target, browserOptions(app, link));
  attachBrowserListeners(app, link, browser);
}

function opensPlainWindow(app: App): boolean {
  return app.profile.account.plainWindowWhen === 'desktop' ? app.device.formFactor() === 'Desktop' : app.device.deviceName() === GENERIC_WEB_BROWSER;
}

/** The registration page's address carries the new user's password on return: no address bar. */
function browserOptions(app: App, link: string): string {
  const options = app.profile.account.browserOptions;
  return link === REGISTER_KEY ? options.replace('location=yes', 'location=no') : options;
}
