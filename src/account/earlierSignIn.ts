// The Login button and the registration return of the version-4 scripts: e-mail and
// password at the API server, or, in their full-text forms, at the connect server's app
// sign-in. Only the e-mail must be filled in; a refusal shows the script's own text, not the
// server's; the web scripts reload after every answer, the phone scripts stay where they are.

import type { DeviceInfo } from '../platform/device';
import { readReply } from '../platform/reply';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import { afterSocialSignIn, enterSignedInAtApi, sendApiSignIn, type ApiUserId } from './apiSignIn';
import type { AccountContext } from './context';
import type { AppSignInBrands, EarlierLogin, SignInRule } from './profile';
import { deviceRegisterForPush } from './push';
import { reloadApp } from './reload';
import { CONNECT_SIGN_IN, enterWithRecord, inputText, type SignInStrategy } from './signIn';

export const EARLIER_EMPTY_TEXT = 'Please enter your details';

/** The sign-in the profile's rule names. */
export function signInOf(rule: SignInRule): SignInStrategy {
  if (rule.at === 'api') return apiSignIn(rule.login);
  if (rule.at === 'app') return appSignIn(rule.login, rule.brands);
  return CONNECT_SIGN_IN;
}

/** Sends the typed e-mail and password; `accepted` gets the API user id and the step that enters the signed-in state. */
type SendCredentials = (email: string, password: string, type: string, accepted: (user: ApiUserId, enter: () => void) => void, refused: () => void) => void;

function earlierLoginTap(ctx: AccountContext, button: HTMLElement, rules: EarlierLogin, send: SendCredentials): void {
  const { app } = ctx;
  const email = inputText('email');
  if (email === '') {
    app.view.alert(EARLIER_EMPTY_TEXT);
    return;
  }
  const afterAnswer = () => {
    if (rules.reloadsAfterAnswer) reloadApp(ctx);
  };
  send(
    email,
    inputText('password'),
    button.id,
    (user, enter) => {
      if (pushesAtSignIn(ctx, app.device)) deviceRegisterForPush(ctx, user);
      enter();
      afterAnswer();
    },
    () => {
      app.view.alert(rules.refusedText);
      afterAnswer();
    },
  );
}

const pushesAtSignIn = (ctx: AccountContext, device: DeviceInfo) => ctx.profile.pushAtSignIn && device.formFactor() !== 'Desktop';

/** The version-4 sign-in at the API server; its registration return sends no type and shows no refusal. */
function apiSignIn(rules: EarlierLogin): SignInStrategy {
  return {
    onLoginTap: (ctx, button) =>
      earlierLoginTap(ctx, button, rules, (email, password, type, accepted, refused) =>
        sendApiSignIn(ctx.app, email, password, type, (answer, user) => accepted(user, () => enterSignedInAtApi(ctx, answer, user)), refused),
      ),
    afterRegistration: (ctx, email, password) => sendApiSignIn(ctx.app, email, password, '', (answer, user) => enterSignedInAtApi(ctx, answer, user)),
    afterSocialSignIn,
  };
}

/** The connect server's app sign-in of the full-text forms: the login record holds the API id (`front_id`) alone. */
function appSignIn(rules: EarlierLogin, brands: AppSignInBrands): SignInStrategy {
  const send = (ctx: AccountContext, email: string, password: string, brand: string, accepted: (user: ApiUserId) => void, refused: () => void = () => undefined) =>
    ctx.app.http.postForm<unknown>(
      ctx.app.urls.connect('app/user/login'),
      { email, password, brand },
      (data) => {
        const answer = readReply(data);
        const user = answer.record('data').raw('front_id');
        if (answer.error) refused();
        else if (typeof user === 'string' || typeof user === 'number') accepted(user);
      },
      () => tellFailure(ctx.app, FAILURE_NOTICES.signIn),
    );
  const enter = (ctx: AccountContext, user: ApiUserId) => enterWithRecord(ctx, { user });
  return {
    onLoginTap: (ctx, button) =>
      earlierLoginTap(ctx, button, rules, (email, password, _type, accepted, refused) => send(ctx, email, password, brands.login, (user) => accepted(user, () => enter(ctx, user)), refused)),
    afterRegistration: (ctx, email, password) => send(ctx, email, password, brands.registration, (user) => enter(ctx, user)),
  };
}
