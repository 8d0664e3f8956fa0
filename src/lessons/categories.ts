// The lesson menu shows only the lesson categories the server lists; the course PDFs open
// through the link opener and count as read with the server.

import { loadURL } from '../account/links';
import { all, attrEquals, hide } from '../platform/dom';
import type { App } from '../shell/app';
import { apiAddress } from '../shell/api';
import { save_videos_watched } from './watched';

interface LessonList {
  video_lessons?: Array<{ category?: string } | null> | null;
}

/** Keeps the menu entries of the categories the server lists and hides the rest. */
export function getDrivingLessons(app: App): void {
  app.http.jsonp<LessonList>(apiAddress(app, 'get-tql-lessons/'), (answer) => {
    if (!Array.isArray(answer?.video_lessons)) return;
    for (const record of answer.video_lessons) {
      const category = record?.category;
      if (!category || typeof category !== 'string') continue;
      console.log(category);
      for (const node of all(`ul.att-content-article li.feature ${attrEquals('data-lesson-category', category)}`)) node.parentElement?.classList.add('keep');
    }
    for (const entry of all('ul.att-content-article li.feature:not(.keep)')) hide(entry);
  });
}

/** Opens the tapped PDF and reports it as read. */
export function onPdfTap(app: App, link: HTMLElement): false {
  loadURL(app, pdfAddress(app, link.getAttribute('data-pdf') ?? ''));
  save_videos_watched(app, link.getAttribute('data-lesson') ?? '', link.getAttribute('data-episode') ?? '');
  return false;
}

/** A PDF named by its path lives on the maker's web site. */
function pdfAddress(app: App, pdf: string): string {
  return pdf.startsWith('/') ? `${app.settings.makerSite}${pdf}` : pdf;
}
