// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../../server/fixtures/accounts';
import { useStandIn } from '../../support/standIn';

const standIn = useStandIn();

const [sam] = FIXTURE_USERS;
/**
 * Sends the fields as a form. Redirects are not followed, so the 303 of a registration and its
 * location header stay readable.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${standIn.origin}${path}`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });

describe('connect stand-in', () => {
  // The e-mail address matches in any letter case, the password only exactly. Brand 5 is turned
  // away here even with the right password, and with a message of its own.
  it.each([
    [{ email: sam.email, password: sam.password, brand: '7' }, { error: false, data: { id: sam.id, front_id: sam.front_id } }],
    [{ email: sam.email, password: 'Kerb Side%24', brand: '7' }, { error: true, message: 'The email address or password you entered is incorrect.' }],
    [{ email: sam.email.toUpperCase(), password: sam.password, brand: '7' }, { error: false, data: { id: sam.id, front_id: sam.front_id } }],
    [{ email: sam.email.toUpperCase(), password: sam.password.toUpperCase(), brand: '7' }, { error: true, message: 'The email address or password you entered is incorrect.' }],
    [{ email: sam.email, password: sam.password, brand: '5' }, { error: true, message: 'This app is not registered for sign-in.' }],
  ])('sign-in with %o answers %o', async (fields, answer) => {
    expect(await (await post('/v1/user/login', fields)).json()).toEqual(answer);
  });

  it('registration leads to the return page carrying the new account, which then signs in', async () => {
    // The password contains +, & and =, which have a meaning in forms and queries. It survives
    // only if it is escaped on the way in and again in the location.
    const reply = await post('/v1/user/register/7', { forename: 'Ana', surname: 'Cole', email: 'ana@example.com', password: 'p+ss&w=rd' });
    expect(reply.status).toBe(303);
    const location = new URL(reply.headers.get('location') ?? '', standIn.origin);
    expect([location.pathname, location.searchParams.get('email'), location.searchParams.get('password')]).toEqual(['/api/v1/register/single-return-user-confirm', 'ana@example.com', 'p+ss&w=rd']);
    const signIn = await (await post('/v1/user/login', { email: 'ana@example.com', password: 'p+ss&w=rd', brand: '7' })).json();
    expect(signIn.error).toBe(false);
    // The profile is fetched by the id from the sign-in answer, which ties the new account to the
    // names given at registration.
    const profile = await (await fetch(`${standIn.origin}/v1/user/${signIn.data.id}`)).json();
    expect(profile.data).toMatchObject({ Forename: 'Ana', Surname: 'Cole' });
  });

  it.each([sam.email, 'SAM.PATEL@example.com', 'Sam.Patel@Example.Com'])('registration refuses %s beside the account of sam.patel@example.com', async (email) => {
    const reply = await post('/v1/user/register/7', { forename: 'Sam', surname: 'Patel', email, password: 'another one' });
    // A refused registration is an ordinary page with status 200, not a redirect, so the text has
    // to be checked as well as the status.
    expect([reply.status, await reply.text()]).toEqual([200, expect.stringContaining('An account with that email address already exists.')]);
    // Signing in with the refused password must fail, which shows that the existing account did
    // not take it over and no second account was made.
    expect(await (await post('/v1/user/login', { email, password: 'another one', brand: '7' })).json()).toMatchObject({ error: true });
  });

  it('records requests without their passwords', async () => {
    await post('/v1/user/login', { email: sam.email, password: sam.password, brand: '7' });
    await fetch(`${standIn.origin}/api/v1/register/single-return-user-confirm?email=a%40b.c&password=secret`);
    const recorded = (await (await fetch(`${standIn.origin}/__standin/requests`)).json()) as Array<{ query: string; form: string }>;
    // One request carries its password in the form and the other in the query; whichever part is
    // filled is compared. The password is replaced in place, so the order of the fields and the
    // other values stay as sent.
    expect(recorded.map(({ query, form }) => query || form)).toEqual(['email=sam.patel%40example.com&password=redacted&brand=7', 'email=a%40b.c&password=redacted']);
  });

  it('answers a profile request whose id is no valid escape as an unknown user', async () => {
    // A lone %E0 cannot be decoded, and the decoding error must end in the normal answer for an
    // unknown id rather than in a server failure.
    expect(await (await fetch(`${standIn.origin}/v1/user/%E0`)).json()).toEqual({ error: true, message: 'No user with that id.' });
  });
});
