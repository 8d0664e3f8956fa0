// What the series list and the step links of every form of the lesson page share: the link
// to one item of a lesson, the step link, the series entry and its "Watched" mark.

import { all, el } from '../platform/dom';
import { itemId, type LessonItem } from './content';
import { holdsToken } from './watched';

export const LESSON_PAGE_ID = 'vqt-videos';
export const LESSON_PAGE = 'assets/includes/vqtvideo';
export const FINISHED_TEXT = 'Finished';

/** A link that opens one item of a lesson on the lesson-video page. */
export function lessonLink(lesson: string, episode: string | undefined, id: string | undefined, ...content: Node[]): HTMLAnchorElement {
  return el(
    'a',
    {
      'data-resync': LESSON_PAGE,
      'data-lesson': lesson,
      'data-episode': episode,
      id,
      'data-content': 'vqtpages',
      class: 'video-select',
      'data-router': 'section',
      href: `#${LESSON_PAGE_ID}`,
      'data-async': LESSON_PAGE,
    },
    ...content,
  );
}

/** A step link of the notes panel: its chevron, then its text. */
export function stepLink(lesson: string, episode: string | undefined, direction: 'left' | 'right', text: string): HTMLAnchorElement {
  return lessonLink(lesson, episode, undefined, el('i', { class: `fa fa-chevron-${direction}` }), el('span', {}, text));
}

const SERIES_COLUMN = 'col-xs-12 col-sm-6 col-md-6 col-lg-6';

/** An entry of the series list: the link to its item in one column, the item's texts in the other. */
export function seriesEntry(link: HTMLAnchorElement, ...texts: Node[]): HTMLLIElement {
  return el(
    'li',
    { class: 'video-next-lesson series' },
    el('div', { class: 'row' }, el('div', { class: `${SERIES_COLUMN} video` }, link), el('div', { class: `${SERIES_COLUMN} detail` }, ...texts)),
  );
}

export function watchedLabel(watched: boolean): HTMLHeadingElement {
  return el('h2', { class: watched ? 'watched red' : 'watched red hide' }, 'Watched');
}

export function isWatched(list: string | undefined, item: LessonItem): boolean {
  return holdsToken(list, itemId(item));
}

/** Every "Watched" mark of the page's item links shows whether the list holds that item. */
export function showWatchedLabels(page: ParentNode | null, list: string | undefined): void {
  for (const label of page ? all('a.video-select[id] > h2.watched', page) : []) label.classList.toggle('hide', !holdsToken(list, label.parentElement?.id ?? ''));
}
