// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HAZARD_CLIPS } from '../../server/fixtures/hazard';
import { paddedJson, paddedJsonRoute } from '../../server/http';
import { videoSettings } from '../../server/routes/study';
import { startStandIn, type StandIn } from '../../server/standin';
import { SCRIPTS } from '../../src/variants/scripts';

let standIn: StandIn;

beforeAll(async () => {
  const www = mkdtempSync(join(tmpdir(), 'www-'));
  mkdirSync(join(www, 'assets'));
  writeFileSync(join(www, 'assets/a.txt'), 'packaged');
  writeFileSync(join(www, 'assets/list.json'), '["packaged json"]');
  // Ten bytes, each the digit of its own offset, so the stall and range tests can read positions
  // straight from the text.
  writeFileSync(join(www, 'assets/clip.mp4'), Buffer.from('0123456789'));
  // This file lies beside the package folder, two levels above its assets folder, which is where
  // the path of the escape test leads.
  writeFileSync(join(tmpdir(), 'secret.txt'), 'outside');
  // Port 0 lets the system choose a free port, so the tests take the address from standIn.origin.
  standIn = await startStandIn({
    port: 0,
    wwwDir: www,
    contentDir: mkdtempSync(join(tmpdir(), 'content-')),
    clipsDir: mkdtempSync(join(tmpdir(), 'clips-')),
    pagesDir: mkdtempSync(join(tmpdir(), 'pages-')),
    routes: [
      { method: 'GET', path: '/api/v1/echo', handle: (request) => paddedJson(request, { id: request.query.get('id') }) },
      paddedJsonRoute('/api/v1/strict', ['id'], (request) => ({ id: request.query.get('id') })),
    ],
  });
});
afterAll(() => standIn.close());
// Recorded requests and faults live in the running server, which the tests share. Without the
// reset, the exact request list in the first test and the replies of 200 after a fault test would
// depend on test order.
beforeEach(() => fetch(`${standIn.origin}/__standin/reset`, { method: 'POST' }));

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${standIn.origin}${path}`, { headers });

describe('stand-in server', () => {
  it('answers padded JSON with the callback it was given, and records the request', async () => {
    const reply = await get('/api/v1/echo?callback=cb12&id=u7');
    expect(await reply.text()).toBe('cb12({"id":"u7"});');
    const requests = await (await get('/__standin/requests')).json();
    // The list holds the echo call alone: neither the reset before the test nor the reading of the
    // list is recorded.
    expect(requests).toEqual([{ method: 'GET', path: '/api/v1/echo', query: 'callback=cb12&id=u7', form: '' }]);
  });

  it('refuses a callback that is not a plain name', async () => {
    // The callback name is written in front of the reply as script, so a value with brackets or
    // slashes must be refused rather than echoed.
    expect((await get('/api/v1/echo?callback=alert(1)//')).status).toBe(400);
  });

  it('serves the package and never a file outside it', async () => {
    expect(await (await get('/assets/a.txt')).text()).toBe('packaged');
    // The slashes are escaped because fetch resolves a plain ../ itself before sending, and the
    // server would never see it.
    expect((await get('/assets/..%2f..%2fsecret.txt')).status).toBe(404);
  });

  it.each([
    [{ kind: 'fail' }, 503, null],
    [{ kind: 'malformed' }, 200, 'malformed'],
  ])('can be told to answer a path with a fault (%o)', async (fault, status, body) => {
    await fetch(`${standIn.origin}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path: '/api/v1/echo', ...fault }) });
    const reply = await get('/api/v1/echo?callback=cb&id=1');
    expect(reply.status).toBe(status);
    // The row for 'fail' has null here, so only its status is checked.
    if (body) expect(await reply.text()).toContain(body);
  });

  // A fault needs a JSON object with a path starting with a slash, a known kind and the number
  // that kind calls for: ms for a delay, not negative and well under an hour, and a whole number
  // of bytes for a stall.
  it.each([
    ['a body that is not JSON', 'kind=fail'],
    ['null', 'null'],
    ['a list', '[{"path":"/api/v1/echo","kind":"fail"}]'],
    ['no path', '{"kind":"fail"}'],
    ['a path that is no path', '{"path":"api/v1/echo","kind":"fail"}'],
    ['an unknown kind', '{"path":"/api/v1/echo","kind":"explode"}'],
    ['a delay without its time', '{"path":"/api/v1/echo","kind":"delay"}'],
    ['a negative delay', '{"path":"/api/v1/echo","kind":"delay","ms":-5}'],
    ['a delay of an hour', '{"path":"/api/v1/echo","kind":"delay","ms":3600000}'],
    ['a stall without its bytes', '{"path":"/api/v1/echo","kind":"stall"}'],
    ['a stall after a part of a byte', '{"path":"/api/v1/echo","kind":"stall","bytes":2.5}'],
  ])('refuses a fault message with %s in one line, and sets no fault', async (_name, message) => {
    const refused = await fetch(`${standIn.origin}/__standin/faults`, { method: 'POST', body: message });
    const reason = await refused.text();
    expect([refused.status, reason.includes('\n'), reason.length > 0]).toEqual([400, false, true]);
    // The path still answers 200, so a refused message leaves nothing half set.
    expect((await get('/api/v1/echo?callback=cb&id=1')).status).toBe(200);
  });

  it('answers a malformed parameter name as a wrong query, not as a failure of its own', async () => {
    expect((await get('/api/v1/strict?callback=cb&id=1')).status).toBe(200);
    // %E0 opens a UTF-8 sequence that never continues, so decoding it throws in JavaScript. The
    // server has to turn that into a 400; the line above shows that the route itself works.
    expect((await get('/api/v1/strict?callback=cb&%E0=1')).status).toBe(400);
  });

  // The spoilt text is the start of the file followed by a marker: 12 of the 17 characters of the
  // JSON, but all ten of the shorter clip.
  it.each([
    ['/assets/list.json', '["packaged j<<malformed'],
    ['/assets/clip.mp4', '0123456789<<malformed'],
  ])('answers a packaged file %s told to be malformed with its whole spoilt text, also when gzipped', async (path, spoilt) => {
    await fetch(`${standIn.origin}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, kind: 'malformed' }) });
    // fetch unpacks gzip by itself, so the expected text appears only if the encoding and length
    // headers fit the spoilt body. The length of the original file, 17 against the 23 characters
    // sent, would cut the text short.
    const reply = await get(path, { 'accept-encoding': 'gzip' });
    expect(await reply.text()).toBe(spoilt);
  });

  it('can be told to send a clip\'s headers and first bytes, then nothing more while the connection stays open', async () => {
    await fetch(`${standIn.origin}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path: '/assets/clip.mp4', kind: 'stall', bytes: 4 }) });
    const stop = new AbortController();
    const reply = await fetch(`${standIn.origin}/assets/clip.mp4`, { signal: stop.signal });
    // The reply promises all ten bytes although four will come, so the client has reason to go on
    // waiting.
    expect([reply.status, reply.headers.get('content-length')]).toEqual([200, '10']);
    const reader = reply.body!.getReader();
    const received: number[] = [];
    // The four bytes may arrive in more than one chunk, so chunks are collected until all are
    // there.
    while (received.length < 4) received.push(...(await reader.read()).value!);
    // This read is meant to stay pending. Its rejection is turned into a value, so the abort at
    // the end of the test does not surface as an unhandled rejection.
    const more = reader.read().then(({ done }) => (done ? 'ended' : 'more'), () => 'cut off');
    // A whole answered request later, the stalled reply has still sent nothing more.
    expect((await get('/assets/a.txt')).status).toBe(200);
    // The race takes the first promise in the list that has already settled. Had the read ended,
    // failed or brought more bytes by now, it would win over 'waiting'.
    expect(await Promise.race([more, Promise.resolve('waiting')])).toBe('waiting');
    expect(Buffer.from(received).toString()).toBe('0123');
    // Ends the request, whose reply would otherwise stay open.
    stop.abort();
  });

  // The last byte of the clip has offset 9. An open end runs up to it, -3 means the last three
  // bytes, and a start at 20 lies past the end, which gives 416 with the bare size.
  it.each([
    ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=20-', 416, '', 'bytes */10'],
  ])('serves a packaged clip in the byte range %s', async (range, status, body, contentRange) => {
    const reply = await get('/assets/clip.mp4', { range });
    expect([reply.status, await reply.text(), reply.headers.get('content-range')]).toEqual([status, body, contentRange]);
  });
});

describe('the stand-in over the folders it is given', () => {
  // Makes a fresh temporary folder and fills it with the given files, creating the parent folder
  // of each path first.
  const folder = (name: string, files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), `${name}-`));
    for (const [path, body] of Object.entries(files)) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    return dir;
  };
  // Scripts may share a page folder or have none, so duplicates and empty names are removed.
  const pageFolders = [...new Set(SCRIPTS.map((script) => script.pageFolder).filter(Boolean))];
  let planted: StandIn;

  beforeAll(async () => {
    // Every planted file has its own text, so a reply shows which folder it came from. The v9
    // folder exists on disk but belongs to no script, which makes its 404 below a matter of the
    // script list and not of a missing file.
    planted = await startStandIn({
      port: 0,
      wwwDir: folder('www', { 'assets/questions/images/sign-planted.png': 'planted picture' }),
      contentDir: folder('content', { 'assets/img/icon_ipad.png': 'planted logo' }),
      clipsDir: folder('clips', { [`${HAZARD_CLIPS[0].clip}-hd.mp4`]: 'planted hazard clip', 'lesson-a.mp4': 'planted lesson clip' }),
      pagesDir: folder('pages', { ...Object.fromEntries(pageFolders.map((name) => [`${name}/planted.html`, `${name} page`])), 'v9/planted.html': 'no script' }),
      videoSecret: 'planted key',
    });
  });
  afterAll(() => planted.close());

  const body = async (path: string) => {
    // Gives the text of a good reply and the status number of any other, so one comparison covers
    // both outcomes.
    const reply = await fetch(`${planted.origin}${path}`);
    return reply.ok ? reply.text() : reply.status;
  };

  it.each([
    ['the older logo', '/older-content/assets/img/icon_ipad.png', 'planted logo'],
    ['a question picture', '/images/sign-planted.png', 'planted picture'],
    ['a hazard clip on the device', `/device-storage/hazardvideo${HAZARD_CLIPS[0].number}.mp4`, 'planted hazard clip'],
    ['a clip of the local lesson list', '/local-clips/lesson-a.mp4', 'planted lesson clip'],
  ])('serves %s from its folder', async (_name, path, expected) => {
    expect(await body(path)).toBe(expected);
  });

  it('signs the video settings with its key', async () => {
    // The expected settings are computed with the same key the server was started with; settings
    // signed with another key would not match.
    expect(JSON.parse(String(await body('/assets/json/video-settings.json')))).toEqual(videoSettings('planted key'));
  });

  it('serves a start page in every page folder the script list names, and in no other', async () => {
    expect(await Promise.all(pageFolders.map((name) => body(`/${name}/planted/`)))).toEqual(pageFolders.map((name) => `${name} page`));
    expect(await body('/v9/planted/')).toBe(404);
  });
});
