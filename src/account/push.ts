// Push registration: the device's registration id goes to the API server with the user's id.

import type { AccountContext } from './context';
import { reloadApp } from './reload';

/** Plain local-storage key of the registration id sent from this device ("localStorage." is part of the key). */
export const PUSH_MARKER_KEY = 'localStorage.FWQuaverlyregister1';

const PUSH_APP = 'Quaverly';

/**
 * Starts push registration for the API user `userId` and returns at once; the app reloads
 * once the API server has taken the registration id. The result tells whether such a reload
 * may still follow, so that a caller about to reload can give the registration time to finish.
 */
export function deviceRegisterForPush(ctx: AccountContext, userId: string | number | undefined): boolean {
  if (!ctx.profile.registersForPush) return false;
  const user = userId === undefined || userId === null ? '' : String(userId);
  if (ctx.app.device.android) {
    registerWithLegacyService(ctx, user);
    return true;
  }
  if (ctx.profile.pushOnlyOnAndroid) return false;
  return registerWithApple(ctx, user);
}

function registerWithLegacyService(ctx: AccountContext, user: string): void {
  const { app } = ctx;
  const registration = app.bridge.registerPush({ service: 'legacy', senderId: app.urls.pushSenderId });
  registration.onRegistered((registrationId) => {
    const address = app.urls.apiPath('register-device-on-gcm', [['user_id', user], ['gcm_device', registrationId], ['gcm_app', PUSH_APP]]);
    app.http.getText(address, () => reloadApp(ctx));
  });
  const failureText = ctx.profile.pushFailureText;
  if (failureText !== undefined) registration.onFailed(() => app.view.alert(failureText));
}

/** One registration per device: the marker, written before sending, lets only the first through. */
function registerWithApple(ctx: AccountContext, user: string): boolean {
  const { app } = ctx;
  const marked = () => !app.localText || app.localText.getItem(PUSH_MARKER_KEY) !== null;
  const willSend = !marked();
  app.bridge.registerPush({ service: 'apple', alert: true, badge: true, sound: true }).onRegistered((token) => {
    if (marked()) return;
    app.localText?.setItem(PUSH_MARKER_KEY, token);
    const address = app.urls.apiPath('register-device-on-apn', [['token', token], ['app', PUSH_APP], ['user', user]]);
    app.http.getText(address, () => reloadApp(ctx));
  });
  return willSend;
}
