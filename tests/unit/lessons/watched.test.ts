import { afterEach, describe, expect, it, vi } from 'vitest';
import { lessons } from '../../../src/lessons';
import { appendWatched, get_watched_videos, holdsToken, save_videos_watched } from '../../../src/lessons/watched';
import { androidv5 } from '../../../src/variants/current';
import { contextOf, startTestApp, type TestAppOptions } from '../../support/unit-app';

const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 7, user: 'u 7' }) };

afterEach(() => {
  vi.restoreAllMocks();
});

/** A started script and a lesson context over it, with fresh lesson state. */
async function startWithLessons(options: TestAppOptions = {}) {
  const started = await startTestApp(options);
  return { ...started, ctx: contextOf(started.app, lessons, androidv5.lessons) };
}

describe('append rule', () => {
  it.each([
    ['faq-1,faq-2,', 'faq-3', 'faq-1,faq-2,,faq-3'],
    ['faq-1,faq-2,,faq-3', 'faq-2', 'faq-1,faq-2,,faq-3'],
    [undefined, 'lesson-4', 'lesson-4'],
    ['', 'lesson-4', 'lesson-4'],
    ['faq-10', 'faq-1', 'faq-10,faq-1'],
  ])('appends to %j the token %s', (base, token, result) => {
    expect(appendWatched(base, token)).toBe(result);
  });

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

  it('asks for the lesson with the user id, an empty lesson for a help link', async () => {
    const { ctx, http } = await startWithLessons({ storage: SIGNED_IN });
    get_watched_videos(ctx, 'faq');
    get_watched_videos(ctx, undefined);
    expect(http.find('tql-video-watched').map((call) => call.url)).toEqual([
      'https://stand-in.test/api/v1/tql-video-watched?callback=?&userid=u%207&lesson=faq',
      'https://stand-in.test/api/v1/tql-video-watched?callback=?&userid=u%207&lesson=',
    ]);
  });

  it.each([
    ['adds the server entries to the tokens of other lessons', 'markingform-2,faq-1', [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }, { vqtwatched_section: 'faq', vqtwatched_episode: '2' }], 'markingform-2,faq-1,faq-2'],
    ['starts a missing list', undefined, [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }, { vqtwatched_section: 'faq', vqtwatched_episode: 2 }], 'faq-1,faq-2'],
    ['keeps tokens not yet reported', 'faq-3', [], 'faq-3'],
    ['leaves a list the answer lacks entries for', 'lesson-1', null, 'lesson-1'],
  ])('%s', async (_name, before, entries, after) => {
    const storage = { ...SIGNED_IN, ...(before === undefined ? {} : { TQLVideosWatched: JSON.stringify(before) }) };
    const { ctx, http, text, view } = await startWithLessons({ storage });
    get_watched_videos(ctx, 'faq');
    http.last()!.respond({ watched_videos: entries });
    expect(text.getItem('TQLVideosWatched')).toBe(JSON.stringify(after));
    expect(ctx.state.my_watched_videos).toEqual(entries);
    expect(view.alerts).toEqual([]);
  });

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
