// The watched lessons: on the API server, one entry per finished lesson video or opened PDF;
// on the device, the watched-videos list of item ids, which only ever grows. Each report goes
// through the shell's keeper, so it stays on the device until the server has answered it.

import { readReply } from '../platform/reply';
import { userId, loginRecord } from '../shell/app';
import type { LessonContext } from './context';
import { WATCHED_REPORTS } from './reportKinds';

export const NO_LOGIN_TEXT = 'Sorry there was an error';
export const REFUSED_TEXT = 'Oooooops, Please enter your details again.';

/**
 * Asks the server for the user's entries of one lesson and adds them to the stored list;
 * `onMerged` is handed the list once the answer's entries are in it.
 */
export function get_watched_videos(ctx: LessonContext, lesson: string | undefined, onMerged: (list: string | undefined) => void = () => undefined): void {
  const { app } = ctx;
  if (!loginRecord(app)) {
    app.view.alert(NO_LOGIN_TEXT);
    return;
  }
  const address = app.urls.api('tql-video-watched', [['userid', userId(app)], ['lesson', lesson ?? '']]);
  app.http.jsonp(address, (reply) => {
    const answer = readReply(reply);
    ctx.state.my_watched_videos = answer.raw('watched_videos');
    if (answer.hasList('watched_videos')) {
      const tokens = answer.list('watched_videos').map((entry) => `${entry.text('vqtwatched_section')}-${entry.text('vqtwatched_episode')}`);
      storeWatched(ctx, appendAllWatched(readWatched(ctx), tokens));
      onMerged(readWatched(ctx));
    }
    if (answer.error) app.view.alert(REFUSED_TEXT);
  });
}

/** Records one finished item with the server; only this tap hears of a refusal. */
export function save_videos_watched(ctx: LessonContext, lesson: string, step: number | string): void {
  const { app } = ctx;
  if (!loginRecord(app)) return;
  const category = app.store.get<unknown>(app.keys.currentCategory);
  const params: Array<[string, string]> = [
    ['category', typeof category === 'string' ? category : ''],
    ['lessonData', lesson],
    ['step', String(step)],
  ];
  app.reports.send(WATCHED_REPORTS, { path: 'post-tql-video-watched', user: userId(app), params }, (reply) => {
    if (reply.error) app.view.alert(REFUSED_TEXT);
    else console.log('Success');
  });
}

/**
 * Adds a token to a list unless a whole token of the list equals it. The list keeps its
 * tokens and their order; a server-built list ends with a comma, so an empty token stays
 * inside it once.
 */
export function appendWatched(base: string | undefined, token: string): string {
  return base ? uniqueTokens([...base.split(','), token]) : token;
}

/**
 * Adds the tokens one after another by the append rule, in one pass however long the list:
 * the list's tokens, then the new ones, each kept at its first occurrence. A missing or
 * empty list takes its first non-empty token as the start.
 */
export function appendAllWatched(base: string | undefined, tokens: readonly string[]): string | undefined {
  if (tokens.length === 0) return base;
  if (base) return uniqueTokens([...base.split(','), ...tokens]);
  const first = tokens.findIndex((token) => token !== '');
  return first < 0 ? '' : uniqueTokens(tokens.slice(first));
}

const uniqueTokens = (tokens: readonly string[]) => [...new Set(tokens)].join(',');

export function holdsToken(list: string | undefined, token: string): boolean {
  return token !== '' && (list ?? '').split(',').includes(token);
}

export function readWatched(ctx: LessonContext): string | undefined {
  const { app } = ctx;
  const list = app.store.get<unknown>(app.keys.videosWatched);
  return typeof list === 'string' ? list : undefined;
}

export function storeWatched(ctx: LessonContext, list: string | undefined): void {
  const { app } = ctx;
  if (list) app.store.set(app.keys.videosWatched, list);
}
