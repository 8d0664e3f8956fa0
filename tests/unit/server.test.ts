// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { paddedJson } from '../../server/http';
import { startStandIn, type StandIn } from '../../server/standin';

let standIn: StandIn;

beforeAll(async () => {
  const www = mkdtempSync(join(tmpdir(), 'www-'));
  mkdirSync(join(www, 'assets'));
  writeFileSync(join(www, 'assets/a.txt'), 'packaged');
  writeFileSync(join(tmpdir(), 'secret.txt'), 'outside');
  standIn = await startStandIn({
    port: 0,
    wwwDir: www,
    contentDir: mkdtempSync(join(tmpdir(), 'content-')),
    pagesDir: mkdtempSync(join(tmpdir(), 'pages-')),
    routes: [{ method: 'GET', path: '/api/v1/echo', handle: (request) => paddedJson(request, { id: request.query.get('id') }) }],
  });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(`${standIn.origin}/__standin/reset`, { method: 'POST' }));

const get = (path: string) => fetch(`${standIn.origin}${path}`);

describe('stand-in server', () => {
  it('answers padded JSON with the callback it was given, and records the request', async () => {
    const reply = await get('/api/v1/echo?callback=cb12&id=u7');
    expect(await reply.text()).toBe('cb12({"id":"u7"});');
    const requests = await (await get('/__standin/requests')).json();
    expect(requests).toEqual([{ method: 'GET', path: '/api/v1/echo', query: 'callback=cb12&id=u7', form: '' }]);
  });

  it('refuses a callback that is not a plain name', async () => {
    expect((await get('/api/v1/echo?callback=alert(1)//')).status).toBe(400);
  });

  it('serves the package and never a file outside it', async () => {
    expect(await (await get('/assets/a.txt')).text()).toBe('packaged');
    expect((await get('/assets/..%2f..%2fsecret.txt')).status).toBe(404);
  });

  it.each([
    [{ kind: 'fail' }, 503, null],
    [{ kind: 'malformed' }, 200, 'malformed'],
  ])('can be told to answer a path with a fault (%o)', async (fault, status, body) => {
    await fetch(`${standIn.origin}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path: '/api/v1/echo', ...fault }) });
    const reply = await get('/api/v1/echo?callback=cb&id=1');
    expect(reply.status).toBe(status);
    if (body) expect(await reply.text()).toContain(body);
  });
});
