// The lesson menu shows only the lesson categories the server lists; the course PDFs open
// through the link opener and count as read with the server.

import { all, attrEquals, hide } from '../platform/dom';
import { readReply } from '../platform/reply';
import { save_videos_watched } from './watched';
import type { LessonContext } from './context';

/** Keeps the menu entries of the categories the server lists and hides the rest. */
export function getDrivingLessons(ctx: LessonContext): void {
  const { app } = ctx;
  app.http.jsonp(app.urls.api('get-tql-lessons/'), (reply) => {
    const answer = readReply(reply);
    if (!answer.hasList('video_lessons')) return;
    for (const record of answer.list('video_lessons')) {
      const category = record.text('category');
      if (!category) continue;
      console.log(category);
      for (const node of all(`ul.att-content-article li.feature ${attrEquals('data-lesson-category', category)}`)) node.parentElement?.classList.add('keep');
    }
    for (const entry of all('ul.att-content-article li.feature:not(.keep)')) hide(entry);
  });
}

/** Opens the tapped PDF and reports it as read. */
export function onPdfTap(ctx: LessonContext, link: HTMLElement): false {
  const opened = ctx.app.services.account.loadURL(pdfAddress(ctx, link.getAttribute('data-pdf') ?? ''));
  if (opened) save_videos_watched(ctx, link.getAttribute('data-lesson') ?? '', link.getAttribute('data-episode') ?? '');
  return false;
}

/** A PDF named by its path lives on the maker's web site. */
function pdfAddress(ctx: LessonContext, pdf: string): string {
  const { app } = ctx;
  return pdf.startsWith('/') ? `${app.urls.makerSite}${pdf}` : pdf;
}
