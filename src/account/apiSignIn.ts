// Sign-in at the API server, where the earlier scripts keep the account: the request, what
// an accepted answer leaves (a login record of the API id alone, and the school's whitelist
// record), the sign-in by a link's user number, and the return from the social sign-in pages.

import { readReply, type Reply } from '../platform/reply';
import { GENERIC_WEB_BROWSER } from '../platform/device';
import { loginRecord, type App } from '../shell/app';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import { getQueryVariable } from '../shell/util';
import type { AccountContext } from './context';
import { accountKeys } from './keys';
import { deviceRegisterForPush } from './push';
import { enterWithRecord, type WhitelistRecord } from './signIn';

const API_APP = 'Quaverly';
const SOCIAL_RETURN_PATH = '/api/v1/social-thankyou';

/** The query of `url` when it is the API server's page at `path`. */
export function apiPageQuery(app: App, url: string, path: string): string | undefined {
  let loaded: URL;
  try {
    loaded = new URL(url);
  } catch {
    return undefined;
  }
  if (loaded.origin !== new URL(app.urls.apiBase).origin || loaded.pathname !== path) return undefined;
  return loaded.search.replace(/^\?/, '');
}

/** The user's id at the API server, as the answer sent it: a text or a number. */
export type ApiUserId = string | number;

function userIdOf(answer: Reply): ApiUserId | undefined {
  const id = answer.raw('id');
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

/**
 * Sends the sign-in over TLS (it carries a password). `onAccepted` gets the answer of a user
 * the server signed in; `onRefused` runs for an answer with `error` set. An answer that is
 * neither ends the sign-in silently; a server that cannot be reached says so in a notice.
 */
export function sendApiSignIn(app: App, username: string, password: string, type: string, onAccepted: (answer: Reply, user: ApiUserId) => void, onRefused: () => void = () => undefined): void {
  const address = app.urls.api('login', [['username', username], ['password', password], ['type', type], ['app', API_APP]]);
  app.http.jsonp<unknown>(
    address,
    (data) => {
      const answer = readReply(data);
      const user = userIdOf(answer);
      if (answer.error) onRefused();
      else if (answer.ok && user !== undefined) onAccepted(answer, user);
    },
    () => tellFailure(app, FAILURE_NOTICES.signIn),
  );
}

/** The whitelist record of an answer: each of its three fields that the answer holds. */
function whitelistOf(answer: Reply): WhitelistRecord {
  const record: WhitelistRecord = {};
  for (const field of ['school', 'logo', 'provider'] as const) if (answer.raw(field) !== undefined) record[field] = answer.raw(field);
  return record;
}

/** The screens and records of an accepted API sign-in. */
export function enterSignedInAtApi(ctx: AccountContext, answer: Reply, user: ApiUserId): void {
  enterWithRecord(ctx, { user }, whitelistOf(answer));
}

/** The app itself on a phone: the iPhone app's own web view, or Android. */
function isPhoneApp(app: App): boolean {
  const { ios, android, safari, standalone } = app.device;
  if (app.device.deviceName() === GENERIC_WEB_BROWSER) return false;
  return ios ? !standalone && !safari : android;
}

/**
 * Signs a guest in as the user a link names. A link never switches a signed-in user to
 * another account: with a login record stored, before the request or when its answer comes,
 * nothing happens. A refused sign-in signs nobody in.
 */
export function signInFromLink(ctx: AccountContext, userNumber: string): void {
  const { app } = ctx;
  if (loginRecord(app)) return;
  sendApiSignIn(app, userNumber, userNumber, 'social', (answer, user) => {
    if (loginRecord(app)) return;
    if (isPhoneApp(app)) deviceRegisterForPush(ctx, user);
    enterSignedInAtApi(ctx, answer, user);
  });
}

/** The social sign-in pages end on the API server's thank-you page, whose query names the network and the user. */
export function afterSocialSignIn(ctx: AccountContext, url: string): void {
  const { app } = ctx;
  const returnQuery = apiPageQuery(app, url, SOCIAL_RETURN_PATH);
  if (returnQuery === undefined) return;
  const social = getQueryVariable('social', returnQuery);
  const user = getQueryVariable('user', returnQuery);
  if (typeof social === 'string') app.store.set(accountKeys(app.script.keyPrefix).social, { social });
  if (!user) return;
  sendApiSignIn(app, user, user, 'social', (answer, id) => enterSignedInAtApi(ctx, answer, id));
}
