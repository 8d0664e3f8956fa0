/*
 * Puts requests to the lesson and navigation routes in process, through routeReply, and reads the
 * padded answers back. Most of the recording tests write through the watched-report route and read
 * through the category summary or the watched fetch; the two sides meet in the server state, so a
 * report has to come before the read that checks it. The last group loads the lesson list and
 * pages under www and asks the same routes for the clips that list names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lessonRoutes } from '../../../server/routes/lessons';
import { navigationRoutes } from '../../../server/routes/navigation';
import { resetServerState } from '../../../server/state';
import { ROUTE_OPTIONS, routeReply, unwrapPadded as unwrap } from '../../support/standIn';

// Reports outlive a request in the server state. Without the reset, a report for 58215 in one test
// would spoil a later one that expects an empty summary.
afterEach(resetServerState);

/**
 * The category summary is answered by navigationRoutes, so both lists are needed to see a report
 * arrive there.
 */
const routes = [...lessonRoutes(ROUTE_OPTIONS), ...navigationRoutes];

const get = (path: string, query?: string, headers?: Record<string, string>) => routeReply(routes, path, query, headers);
const content = (lesson: string) => unwrap(get(`/api/v1/get-tql-content/${lesson}`, 'callback=cb')).video_content;
/**
 * The arguments go into the query unescaped, so they must not hold characters such as & or #.
 */
const report = (user: string, category: string, lesson: string, step: string) =>
  unwrap(get('/api/v1/post-tql-video-watched', `callback=cb&userid=${user}&category=${category}&lessonData=${lesson}&step=${step}`));
/**
 * Gives the raw reply, so that a test can compare whole bodies; summarised unwraps it down to the
 * watched entries.
 */
const summary = (user: string) => get('/api/v1/tql-video-categorys', `callback=cb&id=${user}&category=progress`);
const summarised = (user: string) => unwrap(summary(user)).watched_video_ids;

describe('the lesson stand-in', () => {
  it.each([
    ['faq', 7, 'number'],
    ['lesson', 11, 'number'],
    ['markingform', 5, 'string'],
    ['mockcheck', 0, undefined],
    ['unknown', 0, undefined],
  ])('lists the items of %s (%i, steps as %s), the last one untitled', (lesson, count, stepType) => {
    const items = content(lesson);
    expect(items).toHaveLength(count);
    // An empty list has no first item, so typeof yields the text 'undefined'; the table's
    // undefined is turned into that text to match.
    expect(typeof items[0]?.step).toBe(stepType ?? 'undefined');
    // Skipped for a count of 0, where at(-1) finds no item to read a title from. Otherwise the
    // untitled last item may carry an empty title, null or the text '0'.
    if (count) expect(['', null, '0']).toContain(items.at(-1).video_title);
  });

  it('serves a video only with the signature its content list carries, in byte ranges', () => {
    const link = new URL(content('faq')[0].video_link);
    expect(link.pathname).toMatch(/^\/video\/external\/\d+\.hd\.mp4$/);
    // Drops the leading question mark, since routeReply takes the query without it.
    const signed = link.search.slice(1);
    expect(get(link.pathname, signed).status).toBe(200);
    const part = get(link.pathname, signed, { range: 'bytes=0-99' });
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The total after the slash is
    // left open because it depends on the clip.
    expect([part.status, (part.body as Buffer).length, part.headers?.['Content-Range']]).toEqual([206, 100, expect.stringMatching(/^bytes 0-99\/\d+$/)]);
    expect(get(link.pathname, `s=${'0'.repeat(32)}`).status).toBe(403);
    // The signature covers the quality as well as the video: the one issued for the hd path is
    // refused for the sd path.
    expect(get(link.pathname.replace('.hd.', '.sd.'), signed).status).toBe(403);
  });

  it('records a report, answers it in the watched fetch and counts it in the category summary', () => {
    expect(unwrap(get('/api/v1/post-tql-video-watched', 'callback=cb&userid=58215&category=faq&lessonData=faq&step=4'))).toMatchObject({ error: false });
    expect(unwrap(get('/api/v1/tql-video-watched', 'callback=cb&userid=58215&lesson=faq'))).toEqual({ watched_videos: [{ vqtwatched_section: 'faq', vqtwatched_episode: '4' }] });
    // The watched fetch filters by lesson, so the faq report must not show up under another
    // lesson.
    expect(unwrap(get('/api/v1/tql-video-watched', 'callback=cb&userid=58215&lesson=lesson'))).toEqual({ watched_videos: [] });
    const summary = unwrap(get('/api/v1/tql-video-categorys', 'callback=cb&id=58215&category=progress'));
    expect(summary.watched_video_ids).toEqual([{ vqtwatched_section: 'faq', vqtwatched_episode: '4' }]);
  });

  it.each([
    ['/api/v1/tql-video-watched', 'callback=cb&userid=&lesson=faq'],
    ['/api/v1/tql-video-watched', 'callback=cb&userid=58290&lesson=faq'],
    ['/api/v1/post-tql-video-watched', 'callback=cb&userid=58290&category=faq&lessonData=faq&step=1'],
  ])('refuses %s for %s', (path, query) => {
    expect(unwrap(get(path, query)).error).toBe(true);
  });

  it.each([
    ['a lesson video', 'faq', 'faq', '6'],
    ['an item whose step the server writes as text', 'markingform', 'markingform', '4'],
    ['a PDF of the introduction', 'introduction', 'introduction', '21'],
    ['a user with no category stored', '', 'lesson', '10'],
  ])('takes a watched report of %s', (_name, category, lesson, step) => {
    expect(report('58215', category, lesson, step)).toEqual({ error: false, message: 'Saved' });
    // The stored section comes from lessonData, not from the category: an empty category with the
    // lesson 'lesson' and step 10 is listed under 'lesson'. The step is listed as text, also where
    // the content list holds numbers.
    expect(summarised('58215')).toEqual([{ vqtwatched_section: lesson, vqtwatched_episode: step }]);
  });

  // The steps 01 and 1e0 both become 1 when converted to a number, so they are refused only if the
  // text itself is checked. A name such as constructor is inherited by plain objects, so a bare
  // table lookup would find something for it. Steps 8 and 22 lie just past the 7 items of faq and
  // the accepted PDF 21.
  it.each([
    ['an unknown user', '40001', 'faq', 'faq', '1'],
    ['a user named as the object itself has', 'constructor', 'faq', 'faq', '1'],
    ['a lesson the server lacks', '58215', 'faq', 'nowhere', '1'],
    ['a lesson named as the object itself has', '58215', 'faq', 'constructor', '1'],
    ['a step the lesson lacks', '58215', 'faq', 'faq', '8'],
    ['a PDF the introduction lacks', '58215', 'introduction', 'introduction', '22'],
    ['a step not in plain digits', '58215', 'faq', 'faq', '01'],
    ['a step in exponent form', '58215', 'faq', 'faq', '1e0'],
    ['no step', '58215', 'faq', 'faq', ''],
    ['a category that is no lesson category', '58215', 'watch', 'faq', '1'],
  ])('refuses a watched report of %s and records nothing', (_name, user, category, lesson, step) => {
    expect(report(user, category, lesson, step)).toEqual({ error: true, message: expect.any(String) });
    expect(summarised(user)).toEqual([]);
  });

  it('lists an item once however often it is reported, one of the fixture learner\'s earlier items too', () => {
    // Counted before the reports, because this learner starts with fixture entries, faq step 1
    // among them; repeating that step must leave the count alone.
    const earlier = summarised('58213').length;
    for (let n = 0; n < 3; n++) {
      expect(report('58215', 'faq', 'faq', '4').error).toBe(false);
      expect(report('58213', 'faq', 'faq', '1').error).toBe(false);
    }
    expect(summarised('58215')).toEqual([{ vqtwatched_section: 'faq', vqtwatched_episode: '4' }]);
    expect(summarised('58213')).toHaveLength(earlier);
  });

  it('keeps the summary as it was after 3000 reports of 8 kB', () => {
    const before = summary('58213').body;
    // Each step is 8192 digits long and different, for example 8190 nines followed by 12, so
    // duplicate removal could not hide stored ones. Keeping them would add about 24 million
    // characters to the summary.
    for (let n = 0; n < 3000; n++) report('58213', 'faq', 'faq', String(n).padStart(8 * 1024, '9'));
    expect(summary('58213').body).toEqual(before);
  });

  it('refuses parameters out of order', () => {
    // The order of the parameters is part of the contract: userid has to come before lesson. A
    // breach is a plain 400, not a padded error answer.
    expect(get('/api/v1/tql-video-watched', 'callback=cb&lesson=faq&userid=58215').status).toBe(400);
  });

  it('lists the categories that have lessons, and one row without a category', () => {
    expect(unwrap(get('/api/v1/get-tql-lessons/', 'callback=cb'))).toEqual({ video_lessons: [{ category: 'faq' }, { category: 'lesson' }, { category: 'markingform' }, { category: '' }] });
  });

  it.each([
    ['adi-standards-check-form-example', 200],
    ['Chapter18_2017', 200],
    ['Chapter19_2017', 404],
  ])('serves the course PDF %s: %i', (file, status) => {
    const reply = get(`/site/DAD-Standards-Check-pdfs/${file}.pdf`);
    expect(reply.status).toBe(status);
    // Looks at both ends of the file, so a body cut short fails as well as one of another type.
    if (status === 200) expect(String(reply.body)).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });
});

describe('the packaged local lesson list', () => {
  // Resolved from this file's folder, so the tests do not depend on the directory they are started
  // in.
  const www = (path: string) => resolve(import.meta.dirname, '../../../www', path);
  // Read while the tests are being collected, because it.each below needs the rows before any test
  // runs. A missing or malformed file therefore fails the whole file, not one test.
  const list = JSON.parse(readFileSync(www('assets/json/video_json.json'), 'utf8')) as Array<Record<string, unknown>>;
  // Takes the data-lesson of the first matching tag on each category page; [^>]* keeps the match
  // inside that one tag. The class must be exactly video-select and stand before data-lesson. A
  // page without such a tag yields undefined.
  const tileLessons = ['faq', 'lesson', 'markingform'].map((category) => /class="video-select"[^>]*data-lesson="([^"]+)"/.exec(readFileSync(www(`assets/includes/${category}/index.html`), 'utf8'))?.[1]);

  it('numbers its items from 1 in order, each under a slug of its own, and holds the item of every category tile', () => {
    expect(list.map((item) => item.step)).toEqual(list.map((_, index) => index + 1));
    expect(new Set(list.map((item) => item.attr)).size).toBe(list.length);
    // The list may hold more items than the three tiles name, but each tile's lesson must be among
    // the slugs.
    expect(list.map((item) => item.attr)).toEqual(expect.arrayContaining(tileLessons));
  });

  it.each(list.map((item) => [item.attr, item] as const))('%s has its poster in the package and a clip the host serves', (_attr, item) => {
    expect(existsSync(www(`assets/includes/vqt/images/${String(item['video-poster'])}`))).toBe(true);
    expect(get(String(item['video-link'])).status).toBe(200);
  });
});
