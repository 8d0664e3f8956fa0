// The account of the earlier scripts: the API server's sign-in and user account, the connect
// server's app sign-in of the version-4 full-text forms, and the older pages their link keys
// open (the API server's registration and terms pages, the web-app server's and the
// connect server's other password pages, the social sign-in's thank-you page).

import { accountOfCredentials, accountOfFrontId } from '../state';
import { apiAccounts } from '../fixtures/apiAccounts';
import { escapeHtml, htmlPage, json, paddedJsonRoute, type Reply, type Route, type StandInRequest } from '../http';

const APP = 'Quaverly';
/** Brands of the app sign-in: the version-4 Android and iPhone scripts send 5, the web script 7. */
const APP_SIGN_IN_BRANDS = new Set(['5', '7']);
const REFUSED = { error: true, message: 'The details you entered do not match an account.' };

/**
 * A social sign-in names the user by front id, as user name and password alike; any other
 * type signs in with e-mail and password. The answer carries the front id and the school.
 */
function apiSignIn(request: StandInRequest) {
  const username = request.query.get('username') ?? '';
  const password = request.query.get('password') ?? '';
  if (request.query.get('app') !== APP) return REFUSED;
  const user = request.query.get('type') === 'social' ? (username === password ? accountOfFrontId(username) : undefined) : accountOfCredentials(username, password);
  if (!user) return REFUSED;
  return { error: false, id: user.front_id, ...apiAccounts(request.origin)[String(user.front_id)]?.school };
}

function userAccount(request: StandInRequest) {
  const entry = Object.entries(apiAccounts(request.origin)).find(([id]) => id === request.query.get('id'))?.[1];
  return { user: entry ? [entry.profile] : [] };
}

function appSignIn(request: StandInRequest): Reply {
  if (!APP_SIGN_IN_BRANDS.has(request.form.get('brand') ?? '')) return json({ error: true, message: 'This app is not registered for sign-in.' });
  const user = accountOfCredentials(request.form.get('email') ?? '', request.form.get('password') ?? '');
  if (!user) return json({ error: true, message: 'The email address or password you entered is incorrect.' });
  return json({ error: false, data: { id: user.id, front_id: user.front_id } });
}

/** The older registration form hands its account to the connect server's registration, which returns to the same page. */
const olderRegistrationPage = (request: StandInRequest) =>
  htmlPage(
    'Create your account',
    `<form method="post" action="${escapeHtml(`${request.origin}/v1/user/register/7`)}">`,
    '<label>First name <input name="forename" required></label>',
    '<label>Last name <input name="surname" required></label>',
    '<label>Email <input type="email" name="email" required></label>',
    '<label>Password <input type="password" name="password" required></label>',
    '<button type="submit">Register</button></form>',
  );

const forgottenPasswordPage = () =>
  htmlPage('Forgotten your password?', '<form method="post"><label>Email <input type="email" name="email" required></label><button type="submit">Send reset link</button></form>');

const resetSent = () => htmlPage('Check your email', '<p>If an account exists for that address, we have sent you a link to choose a new password.</p>');

export const apiAccountRoutes: Route[] = [
  paddedJsonRoute('/api/v1/login', ['username', 'password', 'type', 'app'], apiSignIn),
  paddedJsonRoute('/api/v1/user-account', ['id'], userAccount),
  { method: 'POST', path: '/v1/app/user/login', handle: appSignIn },
  { method: 'GET', path: '/api/v1/register/single-user', handle: olderRegistrationPage },
  { method: 'GET', path: '/media/terms/', handle: () => htmlPage('Terms and Conditions', '<p>These are the terms on which the trainer apps are offered.</p>') },
  { method: 'GET', path: '/users/forgot', handle: forgottenPasswordPage },
  { method: 'POST', path: '/users/forgot', handle: resetSent },
  { method: 'GET', path: '/v1/user/reset-password/5', handle: forgottenPasswordPage },
  { method: 'POST', path: '/v1/user/reset-password/5', handle: resetSent },
  { method: 'GET', path: '/api/v1/social-thankyou', handle: () => htmlPage('Thank you for signing in', '<p>Close this window to go back to the app.</p>') },
];
