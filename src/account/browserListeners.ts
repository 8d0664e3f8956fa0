// The listeners of one in-app browser opening: sign-in on the registration return page,
// and clean-up with push registration when the browser closes. Each opening keeps its own
// link key and browser handle; nothing is shared between openings.

import { byId } from '../platform/dom';
import type { BrowserEvent, BrowserListener, InAppBrowser } from '../platform/bridge';
import { loginRecord, type App } from '../shell/app';
import { apiPageQuery } from './apiSignIn';
import type { AccountContext } from './context';
import { signInOf } from './earlierSignIn';
import type { SignInStrategy } from './signIn';
import { SPLASH_ID } from '../shell/splash';
import { getQueryVariable } from '../shell/util';
import { deviceRegisterForPush } from './push';

export const REGISTER_KEY = 'register-forapp';
export const REGISTRATION_RETURN_PATH = '/api/v1/register/single-return-user-confirm';

/** The link keys of the social sign-in pages. */
export const SOCIAL_KEYS: ReadonlySet<string> = new Set(['facebook', 'twitter']);
/** Openings after which a closed browser may leave a newly signed-in user. */
const SIGN_IN_KEYS = new Set([REGISTER_KEY, ...SOCIAL_KEYS]);

export function attachBrowserListeners(ctx: AccountContext, key: string, browser: InAppBrowser): void {
  const signIn = signInOf(ctx.profile.signIn);
  const iabrefLoadStop: BrowserListener = (event) => onLoadStop(ctx, signIn, key, event);
  const iabrefClose: BrowserListener = () => {
    browser.close();
    browser.removeEventListener('loadstop', iabrefLoadStop);
    browser.removeEventListener('exit', iabrefClose);
    onClosed(ctx, key);
  };
  browser.addEventListener('loadstop', iabrefLoadStop);
  browser.addEventListener('exit', iabrefClose);
}

/** The query of the registration return page, when `url` is that page on the API server. */
export function registrationReturnQuery(app: App, url: string): string | undefined {
  return apiPageQuery(app, url, REGISTRATION_RETURN_PATH);
}

function onLoadStop(ctx: AccountContext, signIn: SignInStrategy, key: string, event: BrowserEvent): void {
  if (SOCIAL_KEYS.has(key)) signIn.afterSocialSignIn?.(ctx, event.url);
  if (key !== REGISTER_KEY) return;
  const returnQuery = registrationReturnQuery(ctx.app, event.url);
  if (returnQuery === undefined) return;
  const email = getQueryVariable('email', returnQuery);
  const password = getQueryVariable('password', returnQuery);
  // Without both values no sign-in can be accepted, so none is sent.
  if (!email || !password) return;
  signIn.afterRegistration(ctx, email, password);
}

function onClosed(ctx: AccountContext, key: string): void {
  if (!SIGN_IN_KEYS.has(key)) return;
  const record = loginRecord(ctx.app);
  if (!record) return;
  deviceRegisterForPush(ctx, record.user);
  byId(SPLASH_ID)?.remove();
}
