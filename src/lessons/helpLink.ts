// What every lesson tap does with the tapped link for its help video: the help video read
// off the link, the share icons hidden and the link's next fragment named. The lesson links
// of the version-2.2 and version-3 phone scripts do nothing else: their lesson page says
// that its lessons do not play.

import { all, byId, el, hide } from '../platform/dom';
import type { HelpVideoLink } from '../shell/services';
import { sectionPathOf } from './content';
import type { LessonContext } from './context';
import { LESSON_PAGE_ID } from './links';

export const LESSONS_NOT_PLAYED_TITLE = 'Lesson Videos';
export const LESSONS_NOT_PLAYED_TEXT = 'Lesson videos do not play in this version of the app.';

/** The help video a link names, with its content kind raw and mapped to its section path. */
export function helpVideoOf(link: HTMLElement): HelpVideoLink {
  const data = (name: string) => link.getAttribute(`data-${name}`) ?? undefined;
  const videoName = data('content');
  return { videoName, sectionPath: sectionPathOf(videoName), number: data('number'), videoId: data('video-id'), videoKey: data('video-key'), poster: data('poster'), extra: data('this') };
}

/** Share icons hidden, the link's next fragment named. */
export function prepareLink(link: HTMLElement): void {
  for (const node of all('.vqt-share, .vqt-thumbs-up3')) hide(node);
  const resync = link.getAttribute('data-resync');
  if (resync !== null) link.setAttribute('data-async', resync);
}

/**
 * The lesson tap that serves help links only (no lesson content, no storage), and the end of
 * every other lesson tap: the link prepared, the help video's section hook, which the study videos keep.
 */
export function helpOnlyTap(ctx: LessonContext, link: HTMLElement): void {
  prepareLink(link);
  ctx.app.services.study.setHelpVideoHook(helpVideoOf(link));
}

/** The lesson tap of the scripts whose lesson page plays nothing: the help-only tap, and the page says so when it shows. */
export function helpOnlyLessonTap(ctx: LessonContext, link: HTMLElement): void {
  ctx.app.screen.onSectionLoad(LESSON_PAGE_ID, 'lessons-not-played', showLessonsNotPlayed);
  helpOnlyTap(ctx, link);
}

/** The page's title and its one text say that its lessons do not play, in place of its player and loading texts. */
function showLessonsNotPlayed(): void {
  const page = byId(LESSON_PAGE_ID);
  if (!page) return;
  for (const title of all('.video_title', page)) title.textContent = LESSONS_NOT_PLAYED_TITLE;
  page.querySelector('article')?.replaceChildren(el('div', { class: 'lesson-texts' }, el('h2', { class: 'heading-title' }, LESSONS_NOT_PLAYED_TEXT)));
}
