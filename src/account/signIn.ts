// Sign-in at the connect server, the login record, and sign-out.

import { all, byId, show } from '../platform/dom';
import { readReply } from '../platform/reply';
import type { App, LoginRecord } from '../shell/app';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import { loadProfile } from './accountProfile';
import type { AccountContext } from './context';
import { accountKeys, type SignOutKeys } from './keys';
import { SPLASH_ID } from '../shell/splash';
import { showGuestForm, showSignedInForm } from './profilePanel';
import { deviceRegisterForPush } from './push';
import { reloadApp } from './reload';

/** The product's brand number at the connect server. */
export const BRAND = '7';

export const EMPTY_DETAILS_MESSAGE = 'Please enter your login details';

/** How long a reload after sign-in waits for a push registration it has started. */
export const PUSH_SETTLE_MS = 3000;

/** How e-mail and password sign a user in, and which returns of the in-app browser end a sign-in. */
export interface SignInStrategy {
  /** The login splash's Login button. */
  onLoginTap(ctx: AccountContext, button: HTMLElement): void;
  /** The registration return page's e-mail address and password. */
  afterRegistration(ctx: AccountContext, email: string, password: string): void;
  /** A page loaded after a social sign-in key, where the script signs the user in from its return page. */
  afterSocialSignIn?(ctx: AccountContext, url: string): void;
}

export interface SignInData {
  id?: string | number;
  front_id?: string | number;
}

export function loginUrl(app: App): string {
  return app.urls.connect('user/login');
}

/**
 * Sends the sign-in request. `onAccepted` gets the answer's `data`; `onRefused` the
 * server's message. An answer without `error` and without `data` ends the sign-in silently;
 * a server that cannot be reached says so in a notice, and the splash stays as it was.
 */
export function sendSignIn(app: App, email: string, password: string, onAccepted: (data: SignInData) => void, onRefused: (message: string) => void = () => undefined): void {
  app.http.postForm(
    loginUrl(app),
    { email, password, brand: BRAND },
    (reply) => {
      const answer = readReply(reply);
      if (answer.error) {
        onRefused(answer.text('message'));
        return;
      }
      const data = answer.record('data');
      if (answer.ok && data.isObject) onAccepted({ id: userIdField(data.raw('id')), front_id: userIdField(data.raw('front_id')) });
    },
    () => tellFailure(app, FAILURE_NOTICES.signIn),
  );
}

/** An id is stored and sent as the server gave it, when it is a text or a number. */
function userIdField(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** What every accepted sign-in does to the screens and the stored records. */
export function enterSignedIn(ctx: AccountContext, data: SignInData): void {
  enterWithRecord(ctx, { id: data.id, user: data.front_id });
}

/** The school of a user signed in at the API server: `school`, `logo`, `provider`, each only when the answer holds it. */
export type WhitelistRecord = Partial<Record<'school' | 'logo' | 'provider', unknown>>;

/** The screens and records of an accepted sign-in that stores this login record (and, after an API sign-in, the whitelist record). */
export function enterWithRecord(ctx: AccountContext, record: Partial<LoginRecord>, whitelist?: WhitelistRecord): void {
  const { app } = ctx;
  showSignedInForm();
  app.store.set(app.keys.login, record);
  if (whitelist) app.store.set(app.keys.whitelist, whitelist);
  loadProfile(ctx);
  for (const entry of all('.my-proress')) show(entry);
  byId(SPLASH_ID)?.remove();
}

/** The splash's Login button. */
export function onLoginTap(ctx: AccountContext): false {
  const { app } = ctx;
  const email = inputText('email');
  const password = inputText('password');
  if (email === '' || password === '') {
    app.view.alert(EMPTY_DETAILS_MESSAGE);
    return false;
  }
  sendSignIn(
    app,
    email,
    password,
    (data) => {
      const pushPending = ctx.profile.pushAtSignIn && app.device.formFactor() !== 'Desktop' && deviceRegisterForPush(ctx, data.front_id);
      enterSignedIn(ctx, data);
      // The registration reloads the app itself once the API server has its id.
      if (pushPending) app.clock.setTimeout(() => reloadApp(ctx), PUSH_SETTLE_MS);
      else reloadApp(ctx);
    },
    (message) => app.view.alert(message),
  );
  return false;
}

/** The keys a sign-out of this script chooses from. */
const signOutKeys = (app: App): SignOutKeys => ({ ...app.keys, ...accountKeys(app.script.keyPrefix) });

/** The Profile screen's Logout button: forgets the user (the records the script's sign-out removes) and restarts the app. */
export function onLogoutTap({ app, profile }: AccountContext): false {
  showGuestForm();
  for (const key of profile.signOutRemoves(signOutKeys(app))) app.store.remove(key);
  app.view.reload();
  return false;
}

/** The current scripts' sign-in: e-mail and password at the connect server. */
export const CONNECT_SIGN_IN: SignInStrategy = {
  onLoginTap,
  afterRegistration: (ctx, email, password) => sendSignIn(ctx.app, email, password, (data) => enterSignedIn(ctx, data)),
};

export function inputText(id: string): string {
  const input = byId(id);
  return input instanceof HTMLInputElement ? input.value : '';
}
