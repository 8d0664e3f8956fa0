// Connect and API stand-in routes of the account: sign-in, profile, registration and
// password-reset pages, the registration return page, social sign-in pages, app support,
// social posts and push registrations.

import { decoded, escapeHtml, htmlPage, json, paddedJson, type Reply, type Route, type StandInRequest } from '../http';
import { accountOfCredentials, accountOfEmail, accounts, serverState } from '../state';

/**
 * Compared as text, because form values arrive as strings; a missing field reads as null and is
 * refused like a wrong value.
 */
const BRAND = '7';
/**
 * Shared by the redirect in `register` and the route table, so the address a new account is sent
 * to is one that has a route.
 */
const REGISTRATION_RETURN = '/api/v1/register/single-return-user-confirm';

/**
 * Refusals are ordinary 200 replies told apart by `error: true`, so a caller has to read the body,
 * not the status. The `id` returned on success is the value `profile` looks for in its path.
 */
function signIn(request: StandInRequest): Reply {
  const email = request.form.get('email') ?? '';
  const password = request.form.get('password') ?? '';
  if (request.form.get('brand') !== BRAND) return json({ error: true, message: 'This app is not registered for sign-in.' });
  if (email === '' || password === '') return json({ error: true, message: 'Please provide an email address and a password.' });
  const user = accountOfCredentials(email, password);
  if (!user) return json({ error: true, message: 'The email address or password you entered is incorrect.' });
  return json({ error: false, data: { id: user.id, front_id: user.front_id } });
}

function profile(request: StandInRequest): Reply {
  // `/v1/user/2001` gives `2001`. A malformed escape decodes to undefined, which equals no id, so
  // it ends in the "No user" reply instead of throwing.
  const id = decoded(request.path.slice('/v1/user/'.length));
  const user = accounts().find((candidate) => String(candidate.id) === id);
  if (!user) return json({ error: true, message: 'No user with that id.' });
  // Picks the fields by name so that the rest of the account record, such as its password, stays
  // out of the reply.
  const { Forename, Surname, Address, Mobilephone, Homephone } = user;
  return json({ error: false, data: { Forename, Surname, Address, Mobilephone, Homephone } });
}

/**
 * The form names no action, so it posts back to the address that showed it, where `register`
 * handles it. An empty message leaves the error paragraph out.
 */
function registrationPage(message = ''): Reply {
  return htmlPage(
    'Create your account',
    message ? `<p class="error">${escapeHtml(message)}</p>` : '',
    '<form method="post">',
    '<label>First name <input name="forename" required></label>',
    '<label>Last name <input name="surname" required></label>',
    '<label>Email <input type="email" name="email" required></label>',
    '<label>Password <input type="password" name="password" required></label>',
    '<button type="submit">Register</button></form>',
  );
}

/** A new account, then on to the API server's return page, which the app watches for. */
function register(request: StandInRequest): Reply {
  // A missing field becomes an empty string, so one check below covers both; a value of spaces
  // alone still passes.
  const field = (name: string) => request.form.get(name) ?? '';
  const [forename, surname, email, password] = ['forename', 'surname', 'email', 'password'].map(field);
  if (!forename || !surname || !email || !password) return registrationPage('Please fill in every field.');
  // Checked before anything is stored, so a refused attempt neither adds a record nor uses up an
  // id.
  if (accountOfEmail(email)) return registrationPage('An account with that email address already exists.');
  const { registered } = serverState;
  // Ids follow the length of the list: the first registration gets 2000 + 0 + 1 = 2001 and
  // front_id 62001. They stay unique only while entries are never removed.
  const id = 2000 + registered.length + 1;
  registered.push({ id, front_id: 60000 + id, email, password, Forename: forename, Surname: surname, Address: '', Mobilephone: null, Homephone: null });
  const returnQuery = new URLSearchParams({ email, password }).toString();
  // A 303 makes the browser follow the POST with a GET, the one method the return page's route
  // accepts.
  return { status: 303, type: 'text/plain; charset=utf-8', body: '', headers: { Location: `${request.origin}${REGISTRATION_RETURN}?${returnQuery}` } };
}

const resetPasswordPage = () =>
  htmlPage('Reset your password', '<form method="post"><label>Email <input type="email" name="email" required></label><button type="submit">Send reset link</button></form>');

/**
 * Needs a key for each network the social route's pattern admits; without one the heading would
 * read "undefined".
 */
const NETWORK_NAMES: Record<string, string> = { facebook: 'Facebook', twitter: 'Twitter' };

function socialSignInPage(request: StandInRequest): Reply {
  const network = /^\/api\/v1\/social\/(facebook|twitter)\//.exec(request.path)?.[1] ?? '';
  return htmlPage(`Sign in with ${NETWORK_NAMES[network]}`, '<p>Social sign-in is not available on the stand-in server.</p>');
}

function appSupport(request: StandInRequest): Reply {
  // A missing address counts as an empty one. Both outcomes go through `paddedJson`, so a request
  // without a usable callback name gets a 400 instead.
  if ((request.query.get('email') ?? '') === '') return paddedJson(request, { error: true, message: 'Please give us your email address so that we can answer you.' });
  return paddedJson(request, { error: false, message: 'Thank you, your message has been sent to our support team. We will answer by email.' });
}

/**
 * The profile pattern takes exactly one segment after `/v1/user/`, so it can't catch `register/7`
 * or `reset-password/7`. The post and device registration routes acknowledge without storing
 * anything.
 */
export const accountRoutes: Route[] = [
  { method: 'POST', path: '/v1/user/login', handle: signIn },
  { method: 'GET', path: '/v1/user/register/7', handle: () => registrationPage() },
  { method: 'POST', path: '/v1/user/register/7', handle: register },
  { method: 'GET', path: '/v1/user/reset-password/7', handle: resetPasswordPage },
  { method: 'POST', path: '/v1/user/reset-password/7', handle: () => htmlPage('Check your email', '<p>If an account exists for that address, we have sent you a link to choose a new password.</p>') },
  { method: 'GET', path: /^\/v1\/user\/[^/]+$/, handle: profile },
  { method: 'GET', path: REGISTRATION_RETURN, handle: () => htmlPage('Your account is ready', '<p>Close this window to start using the app.</p>') },
  { method: 'GET', path: /^\/api\/v1\/social\/(facebook|twitter)\/(mobile|free)$/, handle: socialSignInPage },
  { method: 'GET', path: '/api/v1/app-support', handle: appSupport },
  { method: 'GET', path: '/api/v1/post-social', handle: (request) => paddedJson(request, { error: false }) },
  { method: 'GET', path: '/api/v1/register-device-on-apn', handle: () => json({ error: false }) },
  { method: 'GET', path: '/api/v1/register-device-on-gcm', handle: () => json({ error: false }) },
];
