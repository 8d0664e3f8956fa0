/*
 * Tests the list of watched videos, a comma-joined string of `lesson-step` tokens in storage, and
 * its exchange with the server. A fetch merges the server's entries into the list through the
 * append rule, and a report sends one watched step. Reports are also written to a stored queue,
 * which outlives a restart and a sign-out, and leave it once the server has answered. Kept reports
 * go out again at a start or after another request is answered, at most one of each at a time and
 * with a minimum spacing between rounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lessons } from '../../../src/lessons';
import type { LessonContext, LessonState } from '../../../src/lessons/context';
import { appendAllWatched, appendWatched, get_watched_videos, holdsToken, save_videos_watched } from '../../../src/lessons/watched';
import { ROUND_SPACING_MS } from '../../../src/shell/reports';
import { androidv5 } from '../../../src/variants/current';
import { startTestApp, type TestAppOptions } from '../../support/unit-app';

/**
 * The space in the user name makes encoding visible: addresses carry `u%207`. They take the `user`
 * field, not the numeric `id`.
 */
const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 7, user: 'u 7' }) };

// Restores the `console.log` spies even when a test fails before its end.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A started script and a lesson context over it, with the running script's lesson state. */
async function startWithLessons(options: TestAppOptions = {}) {
  const started = await startTestApp(options);
  // Uses the state object of the running script rather than a new one, so tests read what the
  // lesson code itself has written.
  const ctx: LessonContext = { app: started.app, state: window.tqlState?.[lessons.name] as LessonState, profile: androidv5.lessons };
  return { ...started, ctx };
}

describe('append rule', () => {
  // Tokens are compared whole, so `faq-1` is added although `faq-10` contains it. A trailing comma
  // in the base stays and gives a double comma, while an empty or missing base gets no leading
  // comma.
  it.each([
    ['faq-1,faq-2,', 'faq-3', 'faq-1,faq-2,,faq-3'],
    ['faq-1,faq-2,,faq-3', 'faq-2', 'faq-1,faq-2,,faq-3'],
    [undefined, 'lesson-4', 'lesson-4'],
    ['', 'lesson-4', 'lesson-4'],
    ['faq-10', 'faq-1', 'faq-10,faq-1'],
  ])('appends to %j the token %s', (base, token, result) => {
    expect(appendWatched(base, token)).toBe(result);
  });

  // In the third row the first two empty tokens leave the list empty, `faq-1` starts it, the next
  // empty token adds a bare comma, and the second `faq-1` is already held: `faq-1,`. With no
  // tokens the base comes back unchanged, its duplicates included.
  it.each([
    ['a server list after the stored one', 'faq-1,faq-2,', ['faq-3', 'faq-1', 'faq-4', 'faq-3'], 'faq-1,faq-2,,faq-3,faq-4'],
    ['a missing list', undefined, ['faq-1', 'faq-2'], 'faq-1,faq-2'],
    ['an empty list, empty tokens first', '', ['', '', 'faq-1', '', 'faq-1'], 'faq-1,'],
    ['only empty tokens', undefined, ['', ''], ''],
    ['no tokens', 'faq-1,faq-1', [], 'faq-1,faq-1'],
  ])('appends tokens one after another as the rule does, to %s', (_name, base, tokens, result) => {
    expect(appendAllWatched(base, tokens)).toBe(result);
    // The bulk version must give exactly what adding the tokens one by one gives, so a change to
    // one of the two functions has to be matched in the other.
    expect(appendAllWatched(base, tokens)).toBe(tokens.reduce<string | undefined>(appendWatched, base));
  });

  // An empty token never counts as held, even where a double comma leaves an empty place in the
  // list. This is why appending one to a filled list adds another comma.
  it.each([
    ['faq-10,faq-2,', 'faq-2', true],
    ['faq-10,faq-2,', 'faq-1', false],
    ['faq-1,,faq-3', '', false],
    [undefined, 'faq-1', false],
  ])('list %j holds %j: %s', (list, token, held) => {
    expect(holdsToken(list, token)).toBe(held);
  });
});

describe('watched fetch', () => {
  it('alerts a guest and sends nothing', async () => {
    const { ctx, http, view } = await startWithLessons();
    get_watched_videos(ctx, 'faq');
    expect(view.alerts).toEqual(['Sorry there was an error']);
    expect(http.find('tql-video-watched')).toEqual([]);
  });

  // A missing lesson still sends the request, with `lesson=` left empty rather than the word
  // "undefined".
  it('asks for the lesson with the user id, an empty lesson for a help link', async () => {
    const { ctx, http } = await startWithLessons({ storage: SIGNED_IN });
    get_watched_videos(ctx, 'faq');
    get_watched_videos(ctx, undefined);
    expect(http.find('tql-video-watched').map((call) => call.url)).toEqual([
      'https://stand-in.test/api/v1/tql-video-watched?callback=?&userid=u%207&lesson=faq',
      'https://stand-in.test/api/v1/tql-video-watched?callback=?&userid=u%207&lesson=',
    ]);
  });

  // An episode may come as a number or as text; 2 and '2' give the same token. Null entries leave
  // the stored list alone but still go into the state as null.
  it.each([
    ['adds the server entries to the tokens of other lessons', 'markingform-2,faq-1', [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }, { vqtwatched_section: 'faq', vqtwatched_episode: '2' }], 'markingform-2,faq-1,faq-2'],
    ['starts a missing list', undefined, [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }, { vqtwatched_section: 'faq', vqtwatched_episode: 2 }], 'faq-1,faq-2'],
    ['keeps tokens not yet reported', 'faq-3', [], 'faq-3'],
    ['leaves a list the answer lacks entries for', 'lesson-1', null, 'lesson-1'],
  ])('%s', async (_name, before, entries, after) => {
    // For a missing list the key is left out altogether, which is not the same as storing an empty
    // string.
    const storage = { ...SIGNED_IN, ...(before === undefined ? {} : { TQLVideosWatched: JSON.stringify(before) }) };
    const { ctx, http, text, view } = await startWithLessons({ storage });
    get_watched_videos(ctx, 'faq');
    http.last()!.respond({ watched_videos: entries });
    expect(text.getItem('TQLVideosWatched')).toBe(JSON.stringify(after));
    expect(ctx.state.my_watched_videos).toEqual(entries);
    expect(view.alerts).toEqual([]);
  });

  // The server sends the even numbers from 0 to 19998. Those up to 9998 are stored already, so
  // 5,000 are new and the list grows to 15,000. Stored tokens keep their places, and the first new
  // one, `lesson-10000`, comes right after `lesson-9999`.
  it('merges 10,000 server entries into a stored list of 10,000', async () => {
    const stored = Array.from({ length: 10000 }, (_, index) => `lesson-${index}`).join(',');
    const entries = Array.from({ length: 10000 }, (_, index) => ({ vqtwatched_section: 'lesson', vqtwatched_episode: index * 2 }));
    const { ctx, http, text } = await startWithLessons({ storage: { ...SIGNED_IN, TQLVideosWatched: JSON.stringify(stored) } });
    get_watched_videos(ctx, 'lesson');
    http.last()!.respond({ watched_videos: entries });
    const merged = (JSON.parse(text.getItem('TQLVideosWatched')!) as string).split(',');
    expect(merged).toHaveLength(15000);
    expect(merged.slice(9999, 10001)).toEqual(['lesson-9999', 'lesson-10000']);
    expect(merged.at(-1)).toBe('lesson-19998');
  });

  // The error flag does not stop the merge: `faq-4` is stored although the user also gets the
  // alert.
  it('applies the entries of a refused answer, then alerts', async () => {
    const { ctx, http, text, view } = await startWithLessons({ storage: SIGNED_IN });
    get_watched_videos(ctx, 'faq');
    http.last()!.respond({ watched_videos: [{ vqtwatched_section: 'faq', vqtwatched_episode: 4 }], error: true });
    expect(text.getItem('TQLVideosWatched')).toBe(JSON.stringify('faq-4'));
    expect(view.alerts).toEqual(['Oooooops, Please enter your details again.']);
  });
});

describe('watched report', () => {
  it('sends nothing for a guest', async () => {
    const { ctx, http } = await startWithLessons();
    save_videos_watched(ctx, 'faq', 3);
    expect(http.calls).toEqual([]);
  });

  // A step given as a number or as text yields the same address. The `&` in the category must
  // become `%26`, or the server would read a further parameter.
  it.each([3, '3'])('reports step %j with the stored category, values encoded', async (step) => {
    const { ctx, http } = await startWithLessons({ storage: { ...SIGNED_IN, TQLCurrentCategory: JSON.stringify('faq&more') } });
    save_videos_watched(ctx, 'faq', step);
    expect(http.last()!.url).toBe('https://stand-in.test/api/v1/post-tql-video-watched?callback=?&userid=u%207&category=faq%26more&lessonData=faq&step=3');
  });

  it('sends an empty category when none is stored', async () => {
    const { ctx, http } = await startWithLessons({ storage: SIGNED_IN });
    save_videos_watched(ctx, 'introduction', 5);
    expect(http.last()!.url).toContain('&category=&lessonData=introduction&step=5');
  });

  // An answer counts as accepted when it carries no `error`, so an empty object is a success.
  it.each([
    [{}, ['Success'], []],
    [{ error: true }, [], ['Oooooops, Please enter your details again.']],
  ])('answer %j logs %j and alerts %j', async (answer, logged, alerts) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ctx, http, view } = await startWithLessons({ storage: SIGNED_IN });
    save_videos_watched(ctx, 'faq', 1);
    http.last()!.respond(answer);
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged);
    expect(view.alerts).toEqual(alerts);
  });
});

describe('watched reports the server has not answered', () => {
  const QUEUE = 'TQLUnansweredReports';
  // The stored form of a report. The user is kept beside the parameters and the step is text, so
  // the report can be sent later without the sign-in data.
  const REPORT = { kind: 'lessons.watched', path: 'post-tql-video-watched', params: [['category', 'faq'], ['lessonData', 'faq'], ['step', '3']], user: 'u 7' };
  // A missing queue reads as null, not as an empty list.
  const pending = (text: { getItem(key: string): string | null }) => JSON.parse(text.getItem(QUEUE) ?? 'null');
  const reportsSent = (http: { find(part: string): Array<{ url: string }> }) => http.find('post-tql-video-watched').map((call) => call.url);
  const reportAddress = (user: string, step: string) => `https://stand-in.test/api/v1/post-tql-video-watched?callback=?&userid=${user}&category=faq&lessonData=faq&step=${step}`;

  it('are kept with their user, go out at the next start whoever is signed in, and are dropped once answered', async () => {
    const first = await startWithLessons({ storage: { ...SIGNED_IN, TQLCurrentCategory: JSON.stringify('faq') } });
    save_videos_watched(first.ctx, 'faq', 3);
    expect(pending(first.text)).toEqual([REPORT]);

    // Carries the first start's storage over without the sign-in entry, which is what a sign-out
    // followed by a restart looks like. The `void` line just marks the unused name as used.
    const { TQLLoggin, ...afterSignOut } = first.text.dump();
    void TQLLoggin;
    const next = await startWithLessons({ storage: afterSignOut });
    expect(reportsSent(next.http)).toEqual([reportAddress('u%207', '3')]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await next.answer('post-tql-video-watched', {});
    expect(next.text.getItem(QUEUE)).toBeNull();
    // With the queue empty a resend has nothing to send, so the count stays at one.
    next.app.reports.resend();
    expect(reportsSent(next.http)).toHaveLength(1);
  });

  // The report comes from storage and no one is signed in. A refusal ends it just as an acceptance
  // does, but without the alert that a refused fresh report shows.
  it.each([
    ['accepted', {}],
    ['refused', { error: true }],
  ])('an answered report (%s) is never sent again; a refusal of a kept report shows no alert', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { http, text, view, settle } = await startTestApp({ storage: { [QUEUE]: JSON.stringify([REPORT]) } });
    http.find('post-tql-video-watched')[0].respond(answer);
    await settle();
    expect([text.getItem(QUEUE), view.alerts]).toEqual([null, []]);
    expect(reportsSent(http)).toHaveLength(1);
  });

  it('one of each on its way at a time, kept once; a report whose reply never came goes again after an answered request once a round may start', async () => {
    const { ctx, http, text, clock } = await startWithLessons({ storage: { ...SIGNED_IN, TQLCurrentCategory: JSON.stringify('faq') } });
    save_videos_watched(ctx, 'faq', 3);
    // '3' and 3 make the same report, so the second save adds neither a request nor a queue entry.
    // The resend also skips it, as it is still on its way.
    save_videos_watched(ctx, 'faq', '3');
    ctx.app.reports.resend();
    expect(reportsSent(http)).toEqual([reportAddress('u%207', '3')]);
    expect(pending(text)).toEqual([REPORT]);

    save_videos_watched(ctx, 'faq', 4);
    http.find('step=3')[0].fail({ kind: 'timeout' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without this step the answer to step 4 would come too soon after the last round, and step 3
    // would stay in the queue unsent.
    clock.advance(ROUND_SPACING_MS);
    http.find('step=4')[0].respond({});
    expect(reportsSent(http)).toEqual([reportAddress('u%207', '3'), reportAddress('u%207', '4'), reportAddress('u%207', '3')]);
    // Step 4 was answered and has left the queue; step 3 is on its way a second time and stays
    // until it gets a reply.
    expect(pending(text)).toEqual([REPORT]);
  });

  it('a watched fetch answered sends what is kept, the reports of another user included', async () => {
    const other = { ...REPORT, user: 'u9' };
    // The queue also holds two entries that are not reports. They must neither stop the start nor
    // be sent, so just the report of `u9` goes out, under its own user and not the one signed in.
    const { ctx, http, clock } = await startWithLessons({ storage: { ...SIGNED_IN, [QUEUE]: JSON.stringify([other, 'not a report', { user: 1 }]) } });
    expect(reportsSent(http)).toEqual([reportAddress('u9', '3')]);
    get_watched_videos(ctx, 'faq');
    // The slash at the front keeps the `post-` address out of the match. This answer sends nothing
    // more, because the kept report is still on its way.
    http.find('/tql-video-watched?')[0].respond({ watched_videos: [] });
    expect(reportsSent(http)).toHaveLength(1);
    http.find('post-tql-video-watched')[0].fail({ kind: 'network' });
    get_watched_videos(ctx, 'faq');
    get_watched_videos(ctx, 'faq');
    clock.advance(ROUND_SPACING_MS);
    // Index 1 is the first of the two new fetches. By now the report has failed and the spacing
    // has passed, so this answer sends it again.
    http.find('/tql-video-watched?')[1].respond({ watched_videos: [] });
    expect(reportsSent(http)).toEqual([reportAddress('u9', '3'), reportAddress('u9', '3')]);
  });
});
