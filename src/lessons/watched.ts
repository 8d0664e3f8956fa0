// The watched lessons: on the API server, one entry per finished lesson video or opened PDF;
// on the device, the watched-videos list of item ids, which only ever grows.

import { apiAddress } from '../shell/api';
import { userId, loginRecord, type App } from '../shell/app';

export interface WatchedEntry {
  vqtwatched_section?: string;
  vqtwatched_episode?: number | string;
}

interface WatchedAnswer {
  watched_videos?: WatchedEntry[] | null;
  error?: unknown;
}

export const NO_LOGIN_TEXT = 'Sorry there was an error';
export const REFUSED_TEXT = 'Oooooops, Please enter your details again.';

/** Asks the server for the user's entries of one lesson and adds them to the stored list. */
export function get_watched_videos(app: App, lesson: string | undefined): void {
  if (!loginRecord(app)) {
    app.view.alert(NO_LOGIN_TEXT);
    return;
  }
  const address = apiAddress(app, 'tql-video-watched', [['userid', userId(app)], ['lesson', lesson ?? '']]);
  app.http.jsonp<WatchedAnswer>(address, (answer) => {
    app.state.my_watched_videos = answer?.watched_videos;
    if (Array.isArray(answer?.watched_videos)) {
      const tokens = answer.watched_videos.map((entry) => `${entry?.vqtwatched_section}-${entry?.vqtwatched_episode}`);
      storeWatched(app, tokens.reduce<string | undefined>(appendWatched, readWatched(app)));
    }
    if (answer?.error) app.view.alert(REFUSED_TEXT);
  });
}

/** Records one finished item with the server. */
export function save_videos_watched(app: App, lesson: string, step: number | string): void {
  if (!loginRecord(app)) return;
  const category = app.store.get<unknown>(app.keys.currentCategory);
  const address = apiAddress(app, 'post-tql-video-watched', [
    ['userid', userId(app)],
    ['category', typeof category === 'string' ? category : ''],
    ['lessonData', lesson],
    ['step', step],
  ]);
  app.http.jsonp<{ error?: unknown }>(address, (answer) => {
    if (answer?.error) app.view.alert(REFUSED_TEXT);
    else console.log('Success');
  });
}

/**
 * Adds a token to a list unless a whole token of the list equals it. The list keeps its
 * tokens and their order; a server-built list ends with a comma, so an empty token stays
 * inside it once.
 */
export function appendWatched(base: string | undefined, token: string): string {
  if (!base) return token;
  const kept: string[] = [];
  for (const item of `${base},${token}`.split(',')) if (!kept.includes(item)) kept.push(item);
  return kept.join(',');
}

export function holdsToken(list: string | undefined, token: string): boolean {
  return token !== '' && (list ?? '').split(',').includes(token);
}

export function readWatched(app: App): string | undefined {
  const list = app.store.get<unknown>(app.keys.videosWatched);
  return typeof list === 'string' ? list : undefined;
}

export function storeWatched(app: App, list: string | undefined): void {
  if (list) app.store.set(app.keys.videosWatched, list);
}
