// The watched lessons: on the API server, one entry per finished lesson video or opened PDF;
// on the device, the watched-videos list of item ids, which only ever grows. A report stays
// on the device, with the user it belongs to, until the server has answered it: what is
// pending goes out again at the next start and after the next answered request.

import { readReply } from '../platform/reply';
import { userId, loginRecord } from '../shell/app';
import type { LessonContext } from './context';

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
    sendPendingReports(ctx);
  });
}

/** One watched report as the server is told it, with the user it belongs to. */
interface WatchedReport {
  user: string;
  category: string;
  lesson: string;
  step: string;
}

/** A report counts as on its way this long after it went out; a reply that never came lets it go again. */
export const REPORT_PATIENCE_MS = 20000;

/** Records one finished item with the server; it is kept until the server has answered it. */
export function save_videos_watched(ctx: LessonContext, lesson: string, step: number | string): void {
  const { app } = ctx;
  if (!loginRecord(app)) return;
  const category = app.store.get<unknown>(app.keys.currentCategory);
  const report: WatchedReport = { user: userId(app), category: typeof category === 'string' ? category : '', lesson, step: String(step) };
  keepPending(ctx, report);
  sendReport(ctx, report, true);
}

/** Sends every kept report that is not on its way already, whoever is signed in now. */
export function sendPendingReports(ctx: LessonContext): void {
  for (const report of pendingReports(ctx)) sendReport(ctx, report, false);
}

/** Sends a report unless the same one is on its way; its answer settles it. Only the user's own tap hears of a refusal. */
function sendReport(ctx: LessonContext, report: WatchedReport, alertsRefusal: boolean): void {
  const { app, state } = ctx;
  const key = reportKey(report);
  if (state.reportsOnTheirWay.has(key)) return;
  state.reportsOnTheirWay.set(key, app.clock.setTimeout(() => state.reportsOnTheirWay.delete(key), REPORT_PATIENCE_MS));
  const address = app.urls.api('post-tql-video-watched', [
    ['userid', report.user],
    ['category', report.category],
    ['lessonData', report.lesson],
    ['step', report.step],
  ]);
  app.http.jsonp(address, (reply) => {
    const refused = readReply(reply).error;
    app.clock.clearTimeout(state.reportsOnTheirWay.get(key));
    state.reportsOnTheirWay.delete(key);
    dropPending(ctx, key);
    if (refused && alertsRefusal) app.view.alert(REFUSED_TEXT);
    else if (!refused) console.log('Success');
    sendPendingReports(ctx);
  });
}

const reportKey = (report: WatchedReport) => JSON.stringify([report.user, report.category, report.lesson, report.step]);

function isReport(value: unknown): value is WatchedReport {
  const report = value as Partial<WatchedReport> | null;
  return typeof report === 'object' && report !== null && [report.user, report.category, report.lesson, report.step].every((field) => typeof field === 'string');
}

function pendingReports(ctx: LessonContext): WatchedReport[] {
  const { app } = ctx;
  const kept = app.store.get<unknown>(app.keys.pendingWatched);
  return Array.isArray(kept) ? kept.filter(isReport) : [];
}

/** Keeps the report once: a report equal to a kept one adds nothing. */
function keepPending(ctx: LessonContext, report: WatchedReport): void {
  const kept = pendingReports(ctx);
  const key = reportKey(report);
  if (!kept.some((other) => reportKey(other) === key)) ctx.app.store.set(ctx.app.keys.pendingWatched, [...kept, report]);
}

function dropPending(ctx: LessonContext, key: string): void {
  const { app } = ctx;
  const kept = pendingReports(ctx).filter((report) => reportKey(report) !== key);
  if (kept.length > 0) app.store.set(app.keys.pendingWatched, kept);
  else app.store.remove(app.keys.pendingWatched);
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
