// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../../server/fixtures/accounts';
import { useStandIn } from '../../support/standIn';

const standIn = useStandIn();
/**
 * Taken by position, so these tests depend on the order of the fixture list: the third user must
 * be the one without a school.
 */
const [sam, jo, markupUser] = FIXTURE_USERS;

/**
 * Asks for a padded reply and strips the cb( and ); around it, leaving the JSON to parse. The
 * callback goes first in the query, where the server expects it.
 */
const padded = async (path: string, query: string) => {
  const body = await (await fetch(`${standIn.origin}${path}?callback=cb&${query}`)).text();
  return JSON.parse(body.replace(/^cb\(/, '').replace(/\);$/, '')) as unknown;
};
/**
 * The pairs are sent in the order in which the object lists them, and the login route insists on
 * that order.
 */
const signIn = (pairs: Record<string, string>) => padded('/api/v1/login', new URLSearchParams(pairs).toString());
const post = (path: string, fields: Record<string, string>) => fetch(`${standIn.origin}${path}`, { method: 'POST', body: new URLSearchParams(fields) }).then((reply) => reply.json());

describe('API server sign-in', () => {
  // A function, as are the answers in the rows: the rows are built while tests are collected,
  // before any hook has run, and the server's origin should be read only once a test runs.
  const logo = () => `${standIn.origin}/assets/img/icon_ipad.png`;

  // A social sign-in sends the front id as both name and password. The user without a school gets
  // an answer with no school, logo or provider at all, rather than empty ones.
  it.each([
    ['e-mail and password', { username: sam.email, password: sam.password, type: '', app: 'Quaverly' }, () => ({ error: false, id: sam.front_id, school: 'Wharfside School of Motoring', logo: logo(), provider: 'free' })],
    ['a social sign-in by front id', { username: String(jo.front_id), password: String(jo.front_id), type: 'social', app: 'Quaverly' }, () => ({ error: false, id: jo.front_id, school: 'Harrogate Instructor Hub', logo: logo(), provider: 'hub' })],
    ['a user without a school', { username: markupUser.email, password: markupUser.password, type: '', app: 'Quaverly' }, () => ({ error: false, id: markupUser.front_id })],
    ['an e-mail address in other letter case', { username: 'Sam.Patel@EXAMPLE.com', password: sam.password, type: '', app: 'Quaverly' }, () => ({ error: false, id: sam.front_id, school: 'Wharfside School of Motoring', logo: logo(), provider: 'free' })],
  ])('%s is accepted with the school of the user', async (_name, pairs, answer) => {
    expect(await signIn(pairs)).toEqual(answer());
  });

  // Each row breaks one condition. The id 42 is given twice, so its two values agree and it fails
  // only because no user has it.
  it.each([
    ['a wrong password', { username: sam.email, password: 'nope', type: '', app: 'Quaverly' }],
    ['a social sign-in whose two values differ', { username: String(sam.front_id), password: String(jo.front_id), type: 'social', app: 'Quaverly' }],
    ['a social sign-in by an unknown id', { username: '42', password: '42', type: 'social', app: 'Quaverly' }],
    ['another app', { username: sam.email, password: sam.password, type: '', app: 'Other' }],
  ])('%s is refused', async (_name, pairs) => {
    expect(await signIn(pairs)).toMatchObject({ error: true });
  });

  it('answers only the four parameters in their order, and never records the password', async () => {
    // These are the four right parameters with the password ahead of the username; the order alone
    // earns the 400.
    const reordered = await fetch(`${standIn.origin}/api/v1/login?callback=cb&password=x&username=y&type=&app=Quaverly`);
    expect(reordered.status).toBe(400);
    await signIn({ username: sam.email, password: sam.password, type: '', app: 'Quaverly' });
    const recorded = (await (await fetch(`${standIn.origin}/__standin/requests`)).json()) as Array<{ query: string }>;
    // The last entry is the sign-in just made, since reading the list is not recorded. The empty
    // type is kept as sent.
    expect(recorded.at(-1)!.query).toBe('callback=cb&username=sam.patel%40example.com&password=redacted&type=&app=Quaverly');
  });
});

describe('API server user account', () => {
  it('answers the entry of a known front id, and none for anyone else', async () => {
    expect(await padded('/api/v1/user-account', `id=${jo.front_id}`)).toEqual({
      user: [{ profile_picture: `${standIn.origin}/assets/img/user_default.png`, profile_name: 'Jo Ellis', profile_description: 'Trainer of trainee instructors', profile_number: 'ADI 412873', profile_facebook_share: 0, profile_twitter_share: 1 }],
    });
    // Plain objects inherit a property called constructor, so a bare lookup by id would find
    // something for it. Unknown and empty ids get an empty list, not an error.
    for (const id of ['1', 'constructor', '']) expect(await padded('/api/v1/user-account', `id=${id}`)).toEqual({ user: [] });
  });
});

describe('connect server app sign-in', () => {
  // This route accepts both brands, unlike /v1/user/login, which refuses brand 5.
  it.each(['5', '7'])('brand %s signs in with e-mail and password', async (brand) => {
    // The answer carries two ids: the connect server's profile route is asked with id, while the
    // API server's routes know the user by front_id.
    expect(await post('/v1/app/user/login', { email: sam.email, password: sam.password, brand })).toEqual({ error: false, data: { id: sam.id, front_id: sam.front_id } });
  });

  // A brand outside the two, a wrong password, empty fields and a password in the wrong letter
  // case are all answered with an error in the JSON.
  it.each([
    [{ email: sam.email, password: sam.password, brand: '6' }],
    [{ email: sam.email, password: 'wrong', brand: '5' }],
    [{ email: '', password: '', brand: '5' }],
    [{ email: sam.email.toUpperCase(), password: sam.password.toUpperCase(), brand: '5' }],
  ])('%o is refused', async (fields) => {
    expect(await post('/v1/app/user/login', fields)).toMatchObject({ error: true });
  });
});

describe('older pages', () => {
  it.each(['/api/v1/register/single-user?provider=free', '/media/terms/', '/users/forgot?provider=free', '/v1/user/reset-password/5', '/api/v1/social-thankyou?social=facebook&user=58213'])('%s is a page', async (path) => {
    const reply = await fetch(`${standIn.origin}${path}`);
    // The exact content type matters as much as the status: these addresses must give a page to
    // display, not JSON.
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('the older registration form hands the new account to the registration of the connect server', async () => {
    const page = await (await fetch(`${standIn.origin}/api/v1/register/single-user?provider=free`)).text();
    // The form must post to the full address of the registration route, so that an account made on
    // the older page ends up where the connect sign-in looks for it.
    expect(page).toContain(`action="${standIn.origin}/v1/user/register/7"`);
  });
});
