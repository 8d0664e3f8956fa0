// A tap on a lesson link: the entry to the lesson-video page. It asks for the lesson's
// content list and the user's watched items; the answer builds the series and, once its
// page has settled, the tapped item's player.

import { all, byId, removeAll } from '../platform/dom';
import { readReply, textOf } from '../platform/reply';
import { awaitReply, FAILURE_NOTICES } from '../shell/notices';
import { keptItems, sameStep, type LessonTap } from './content';
import { closeNotesPanel, showAutoplaySwitch } from './controls';
import { lessonKeys } from './keys';
import { helpOnlyTap } from './helpLink';
import { isWatched, LESSON_PAGE_ID, showWatchedLabels } from './links';
import { itemEntry, positionDownloadCovers } from './page';
import { renderChosenAfterDelay } from './player';
import { dropPrefetch } from './prefetch';
import { get_watched_videos, readWatched } from './watched';
import type { LessonContext } from './context';

export const INSTRUCTOR_RECORD = { 'Driving School': 'TQL' };

export function onLessonVideoTap(ctx: LessonContext, link: HTMLElement): void {
  const { app } = ctx;
  if (ctx.profile.closesNotesOnTap) closeNotesPanel();
  if (ctx.profile.scrollsToTopOnTap) window.scrollTo(0, 0);
  app.store.set(lessonKeys(app.script.keyPrefix).instructor, INSTRUCTOR_RECORD);
  const tap = newTap(ctx, link);
  dropPrefetch(ctx);
  // The page's marks follow the list once the server's entries are in it.
  get_watched_videos(ctx, tap.lesson, (list) => showWatchedLabels(byId(LESSON_PAGE_ID), list));
  removeAll('.video-lesson-steps, .series');
  if (tap.lesson) requestContent(ctx, tap, tap.lesson);
  app.screen.onSectionLoad(LESSON_PAGE_ID, 'lesson-page', () => onLessonPageLoad(ctx));
  helpOnlyTap(ctx, link);
}

function newTap(ctx: LessonContext, link: HTMLElement): LessonTap {
  const { app } = ctx;
  const data = (name: string) => link.getAttribute(`data-${name}`) ?? undefined;
  return {
    serial: ++ctx.state.lessonTaps,
    lesson: data('lesson'),
    episode: data('episode'),
    instructor: app.store.get(lessonKeys(app.script.keyPrefix).instructor) != null,
    items: [],
    notesRead: new Map(),
  };
}

/** Asks for the lesson's content list; a failure or a slow list the tap's page still waits on says so, with a retry. */
function requestContent(ctx: LessonContext, tap: LessonTap, lesson: string): void {
  const { app } = ctx;
  awaitReply<unknown>(app, FAILURE_NOTICES.lesson, {
    send: (arrived, failed) => app.patientHttp.jsonp(app.urls.api(`get-tql-content/${encodeURIComponent(lesson)}`), arrived, failed),
    wanted: () => tap.serial === ctx.state.lessonTaps,
    arrived: (list) => onLessonContent(ctx, tap, list),
  });
}

/** The content answer: the series list at once, the tapped item's player after the delay. */
export function onLessonContent(ctx: LessonContext, tap: LessonTap, list: unknown): void {
  // A later lesson tap has taken over the page.
  if (tap.serial !== ctx.state.lessonTaps) return;
  const content = readReply(list);
  const page = byId(LESSON_PAGE_ID);
  if (!content.hasList('video_content') || !page) return;
  const items = keptItems(content.list('video_content'));
  tap.items = items;
  // The delay runs from the answer: the tapped item's render is timed before the series is built.
  items.forEach((item, index) => {
    if (textOf(item.attr) === tap.lesson && sameStep(item.step, tap.episode)) renderChosenAfterDelay(ctx, tap, page, index);
  });
  const series = page.querySelector('.all-video-lessons');
  const watched = readWatched(ctx);
  for (const item of items) series?.append(itemEntry(item, isWatched(watched, item)));
  all(`section#${LESSON_PAGE_ID}`)[1]?.remove();
  repositionOnResize(ctx);
}

function onLessonPageLoad(ctx: LessonContext): void {
  showAutoplaySwitch(ctx);
  positionDownloadCovers();
  repositionOnResize(ctx);
}

function repositionOnResize(ctx: LessonContext): void {
  if (ctx.state.lessonResizeInstalled) return;
  ctx.state.lessonResizeInstalled = true;
  window.addEventListener('resize', positionDownloadCovers);
}
