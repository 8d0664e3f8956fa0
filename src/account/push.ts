// Push registration: the device's registration id goes to the API server with the user's id.
// A registration stays pending until the API server has answered it, so one cut short (by the
// reload that ends a sign-in, say, while the system still asks the user) runs again at the
// next start of a signed-in user. A push plugin that throws stops nothing: the failure is
// logged (and alerted with the text of the Android refusal, where the script has one), and
// whoever called goes on.

import { storeText } from '../platform/storage';
import { loginRecord } from '../shell/app';
import type { AccountContext } from './context';
import { accountKeys } from './keys';
import { reloadApp } from './reload';

/** Plain local-storage key of the registration id sent from this device ("localStorage." is part of the key). */
export const PUSH_MARKER_KEY = 'localStorage.FWQuaverlyregister1';

const PUSH_APP = 'Quaverly';

/**
 * Starts push registration for the API user `userId` and returns at once; `onAnswered` runs
 * once the API server has taken the registration id (by default the app reloads). The result
 * tells whether such an answer may still follow, so that a caller about to reload can give
 * the registration time to finish.
 */
export function deviceRegisterForPush(ctx: AccountContext, userId: string | number | undefined, onAnswered: () => void = afterAnswer(ctx)): boolean {
  if (!ctx.profile.registersForPush) return false;
  const user = userId === undefined || userId === null ? '' : String(userId);
  try {
    return startRegistration(ctx, user, onAnswered);
  } catch (error) {
    console.error(error);
    const failureText = ctx.profile.pushFailureText;
    if (failureText !== undefined) ctx.app.view.alert(failureText);
    return false;
  }
}

function startRegistration(ctx: AccountContext, user: string, onAnswered: () => void): boolean {
  if (ctx.app.device.android) {
    markPending(ctx);
    registerWithLegacyService(ctx, user, onAnswered);
    return true;
  }
  if (ctx.profile.pushOnlyOnAndroid) return false;
  return registerWithApple(ctx, user, onAnswered);
}

const afterAnswer = (ctx: AccountContext) => (ctx.profile.pushReloads === false ? () => undefined : () => reloadApp(ctx));

/** The start of a signed-in user runs a registration that an earlier page started and the server never answered. */
export function retryPendingRegistration(ctx: AccountContext): void {
  const { app } = ctx;
  const record = loginRecord(app);
  if (!record || app.store.get(accountKeys(app.script.keyPrefix).pendingPush) === undefined) return;
  deviceRegisterForPush(ctx, record.user, () => undefined);
}

function registerWithLegacyService(ctx: AccountContext, user: string, onAnswered: () => void): void {
  const { app } = ctx;
  const registration = app.bridge.registerPush({ service: 'legacy', senderId: app.urls.pushSenderId });
  registration.onRegistered((registrationId) => {
    const address = app.urls.apiPath('register-device-on-gcm', [['user_id', user], ['gcm_device', registrationId], ['gcm_app', PUSH_APP]]);
    app.http.getText(address, () => answered(ctx, onAnswered));
  });
  const failureText = ctx.profile.pushFailureText;
  if (failureText !== undefined) registration.onFailed(() => app.view.alert(failureText));
}

/**
 * One registration per device: the marker, written before sending, lets only the first
 * through, unless that one is still pending; and a page sends one at most.
 */
function registerWithApple(ctx: AccountContext, user: string, onAnswered: () => void): boolean {
  const { app, state } = ctx;
  const markerKey = ctx.profile.pushMarkerKey ?? PUSH_MARKER_KEY;
  const maySend = () => {
    if (!app.localText || state.pushSent) return false;
    return app.localText.getItem(markerKey) === null || app.store.get(accountKeys(app.script.keyPrefix).pendingPush) !== undefined;
  };
  const willSend = maySend();
  if (willSend) markPending(ctx);
  const registration = app.bridge.registerPush({ service: 'apple', alert: true, badge: true, sound: true });
  registration.onRegistered((token) => {
    if (!maySend()) return;
    state.pushSent = true;
    storeText(app.localText, markerKey, token);
    const address = app.urls.apiPath('register-device-on-apn', [['token', token], ['app', PUSH_APP], ['user', user]]);
    app.http.getText(address, () => answered(ctx, onAnswered));
  });
  const failurePrefix = ctx.profile.applePushFailurePrefix;
  if (failurePrefix !== undefined) registration.onFailed((reason) => app.view.alert(`${failurePrefix}${reason}`));
  return willSend;
}

function markPending({ app }: AccountContext): void {
  app.store.set(accountKeys(app.script.keyPrefix).pendingPush, true);
}

function answered(ctx: AccountContext, onAnswered: () => void): void {
  ctx.app.store.remove(accountKeys(ctx.app.script.keyPrefix).pendingPush);
  onAnswered();
}
