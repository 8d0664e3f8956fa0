// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../support/standIn';

const standIn = useStandIn();

/** A request that names a Host of its own choosing, as any client may. */
function requestNaming(host: string, method: string, path: string, form = ''): Promise<{ status: number; location: string; body: string }> {
  const { hostname, port } = new URL(standIn.origin);
  return new Promise((done, fail) => {
    const sent = httpRequest({ hostname, port, method, path, headers: { host, 'content-type': 'application/x-www-form-urlencoded' } }, (reply) => {
      let body = '';
      reply.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
      // Settles at the end of the reply, when the body is complete. Redirects are not followed, so
      // the location header can be read; a missing one becomes empty text.
      reply.on('end', () => done({ status: reply.statusCode ?? 0, location: reply.headers.location ?? '', body }));
    });
    sent.on('error', fail);
    sent.end(form);
  });
}

const BODY_LIMIT = 64 * 1024;

describe('the stand-in with its own routes', () => {
  // %E0 opens a multi-byte UTF-8 sequence that is never finished, so decodeURIComponent throws on
  // it. That must end as a 400 on each kind of path.
  it.each(['/api/v1/get-tql-content/%E0?callback=cb', '/site/DAD-Standards-Check-pdfs/%E0.pdf', '/assets/%E0.css'])(
    'answers the malformed escape in %s as a bad request',
    async (path) => {
      expect((await fetch(`${standIn.origin}${path}`)).status).toBe(400);
    },
  );

  it.each([
    [BODY_LIMIT, 200],
    [BODY_LIMIT + 1, 413],
  ])('takes a form of %i bytes with status %i', async (size, status) => {
    // The prefix is 14 characters, so the first case adds 65522 letters to reach exactly 65536
    // bytes, the last size accepted; one more byte gives 413.
    const form = `brand=7&email=${'a'.repeat(size - 'brand=7&email='.length)}`;
    expect((await fetch(`${standIn.origin}/v1/user/login`, { method: 'POST', body: form })).status).toBe(status);
  });

  it('hands out clip, poster and registration-return addresses at its own origin, whatever Host a request names', async () => {
    const content = await requestNaming('attacker.test', 'GET', '/api/v1/get-tql-content/faq?callback=cb');
    const [item] = JSON.parse(content.body.replace(/^cb\(/, '').replace(/\);$/, '')).video_content;
    const registered = await requestNaming('attacker.test', 'POST', '/v1/user/register/7', 'forename=Ana&surname=Cole&email=ana%40example.com&password=pw');
    // Without a base, new URL throws on a relative address, so this also requires all three to be
    // absolute.
    const origins = [item.video_link, item.video_poster, registered.location].map((address) => new URL(address).origin);
    expect(origins).toEqual([standIn.origin, standIn.origin, standIn.origin]);
  });
});
