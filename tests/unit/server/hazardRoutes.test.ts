/*
 * Tests the hazard routes by calling them directly, with no server listening, and then compares
 * the packaged clips and list pages with the same clip fixtures. Scores are written through one
 * route and read back through another, and both work on state that outlives a single call. That
 * state is therefore reset after each test. The second part reads the real files under www, so it
 * fails when pages and fixtures drift apart.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CLIP_STARTS, HAZARD_CLIPS } from '../../../server/fixtures/hazard';
import { standInRoutes } from '../../../server/routes';
import { resetServerState } from '../../../server/state';
import { ROUTE_OPTIONS, routeReply, unwrapPadded as unwrap } from '../../support/standIn';

afterEach(resetServerState);

const routes = standInRoutes(ROUTE_OPTIONS);

const get = (path: string, query?: string, headers?: Record<string, string>) => routeReply(routes, path, query, headers);
/**
 * The parameter order is fixed by the route. Despite its name, the parameter section carries the
 * clip number, and hazardSection_id the section.
 */
const best = (user: string, section: number, clip: number) => unwrap(get('/api/v1/completed-hazards', `callback=cb&id=${user}&hazardSection_id=${section}&section=${clip}`));
const report = (user: string, score: string, section: number, clip: string) =>
  unwrap(get('/api/v1/hazard-complete', `callback=cb&id=${user}&hazardscore=${score}&hazardSection_id=${section}&hazardVideo=${clip}`));

describe('the hazard stand-in', () => {
  // Scores belong to a section and clip together: clip 17 has 4 in section 2 but 0 when asked for
  // in section 1. The completed figure goes with the section, as it is 14 for unknown users too.
  it.each([
    ['58213', 1, 1, { score: 5, section: 1, completed: 14 }],
    ['58213', 1, 14, { score: 7, section: 14, completed: 14 }],
    ['58213', 2, 17, { score: 4, section: 17, completed: 10 }],
    ['58213', 1, 17, { score: 0, section: 17, completed: 14 }],
    ['0', 1, 1, { score: 0, section: 1, completed: 14 }],
    ['constructor', 1, 1, { score: 0, section: 1, completed: 14 }],
  ])('answers user %s, section %i, clip %i with its best score', (user, section, clip, answer) => {
    expect(best(user, section, clip)).toEqual(answer);
  });

  it('keeps the best of the reported totals until a reset', () => {
    expect(report('58215', '5', 1, '3')).toEqual({ error: false, message: 'Saved' });
    // The lower score of 2 is accepted without an error; it just does not replace the 5.
    expect(report('58215', '2', 1, '3').error).toBe(false);
    expect(best('58215', 1, 3).score).toBe(5);
    resetServerState();
    expect(best('58215', 1, 3).score).toBe(0);
  });

  // The limit is 5 points per hazard, so 6 is too much for clip 3 and 11 for clip 14. '1e0' would
  // convert to a valid 1, so it is the written form that is refused.
  it.each([
    ['a score above 5 for a clip of one hazard', '58215', '6', '1', '3'],
    ['a score above 10 for the clip of two hazards', '58215', '11', '1', '14'],
    ['a score that is no whole number', '58215', '2.5', '1', '3'],
    ['a score in exponent form', '58215', '1e0', '1', '3'],
    ['an unknown clip', '58215', '4', '1', '99'],
    ['a clip of section 2 as section 1', '58215', '4', '1', '20'],
    ['a section that is no section', '58215', '4', '__proto__', '3'],
    ['no user', '', '4', '1', '3'],
    ['an unknown user', '40001', '4', '1', '3'],
    ['a user named as the object itself has', 'constructor', '4', '1', '3'],
  ])('refuses a report of %s', (_name, user, score, section, clip) => {
    expect(unwrap(get('/api/v1/hazard-complete', `callback=cb&id=${user}&hazardscore=${score}&hazardSection_id=${section}&hazardVideo=${clip}`))).toEqual({ error: true, message: expect.any(String) });
    // Nothing may have been stored by a refused report. '__proto__' converts to NaN, so the check
    // then looks in section 1.
    expect(best(user, Number(section) || 1, Number(clip)).score).toBe(0);
  });

  // These are the highest scores allowed, 5 and 10. User 0 counts as a guest whose score is kept,
  // whereas an empty or unknown user is refused.
  it.each([
    ['a guest', '0', '5', 1, '3'],
    ['the clip of two hazards', '58215', '10', 1, '14'],
    ['a clip of section 2', '58215', '5', 2, '20'],
  ])('takes a report of %s', (_name, user, score, section, clip) => {
    expect(report(user, score, section, clip)).toEqual({ error: false, message: 'Saved' });
    expect(best(user, section, Number(clip)).score).toBe(Number(score));
  });

  it('refuses parameters out of order', () => {
    // The same three parameters as in best, with the first two swapped, are enough for a 400.
    expect(get('/api/v1/completed-hazards', 'callback=cb&hazardSection_id=1&id=58213&section=1').status).toBe(400);
  });

  it('streams each clip at both qualities and its recap in "hd", only with their signatures', () => {
    const [clip] = HAZARD_CLIPS;
    const hd = get(`/video/external/${clip.video}.hd.mp4`, `s=${clip.hd}`);
    // The range asks for the whole clip, yet the reply is still 206 because a range was given.
    const sd = get(`/video/external/${clip.video}.sd.mp4`, `s=${clip.sd}`, { range: 'bytes=0-' });
    expect([hd.status, sd.status, hd.type]).toEqual([200, 206, 'video/mp4']);
    // The two qualities have different bytes, so serving one in place of the other would be
    // noticed.
    expect(hd.body).not.toEqual(sd.body);
    // A signature holds for one video in one quality: the hd signature does not open the sd file,
    // nor the recap below.
    expect(get(`/video/external/${clip.video}.sd.mp4`, `s=${clip.hd}`).status).toBe(403);
    expect(get(`/video/external/${clip.recap}.hd.mp4`, `s=${clip.recapKey}`).status).toBe(200);
    // The signature is the recap's own, but there is no sd recap, so this is a 404 and not a 403.
    expect(get(`/video/external/${clip.recap}.sd.mp4`, `s=${clip.recapKey}`).status).toBe(404);
    expect(get(`/video/external/${clip.recap}.hd.mp4`, `s=${clip.hd}`).status).toBe(403);
  });

  it('serves the clips of the device folder by clip number', () => {
    expect(get('/device-storage/hazardvideo14.mp4').status).toBe(200);
    expect(get('/device-storage/hazardvideo99.mp4').status).toBe(404);
  });
});

describe('the packaged hazard clips and list pages', () => {
  const www = resolve(import.meta.dirname, '../../../www');
  const page = (section: number) => readFileSync(resolve(www, `assets/includes/theory/hazard/section${section}.html`), 'utf8');
  // Collects the opening tags of the links, section 1 before section 2. This runs while tests are
  // collected, so a missing page stops the whole file.
  const links = [1, 2].flatMap((section) => Array.from(page(section).matchAll(/<a [^>]*class="hazard-select"[^>]*>/g), (match) => match[0]));
  // The =" right after the name keeps data-video-key from matching data-video-key-sd.
  const attribute = (link: string, name: string) => new RegExp(` ${name}="([^"]*)"`).exec(link)?.[1];

  it('list every clip with the windows of its clip and the signatures the video host issued', () => {
    // Lists are compared by position, so the links must stand in the order of HAZARD_CLIPS.
    // Attributes are text, hence the numbers turned into strings.
    expect(
      links.map((link) => ['number', 'start', 'video-id', 'video-key', 'video-key-sd', 'recap-id', 'recap-key'].map((name) => attribute(link, `data-${name}`))),
    ).toEqual(HAZARD_CLIPS.map((clip) => [String(clip.number), CLIP_STARTS[clip.clip], String(clip.video), clip.hd, clip.sd, String(clip.recap), clip.recapKey]));
  });

  it('package an iPhone clip for every clip number, a few KB each', () => {
    for (const clip of HAZARD_CLIPS) {
      const file = resolve(www, `assets/mp4/hazardvideo${clip.number}.mp4`);
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file).length).toBeLessThan(8000);
    }
  });
});
