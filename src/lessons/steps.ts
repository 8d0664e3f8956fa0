// The step navigation of the lesson-video page: the previous and next step links of the
// notes panel and the up-next link at the head of the series.

import { all, attrEquals, el } from '../platform/dom';
import { textOf } from '../platform/reply';
import type { LessonItem } from './content';
import { FINISHED_TEXT, isWatched, lessonLink, stepLink, watchedLabel } from './links';
import { readWatched } from './watched';
import type { LessonContext } from './context';

/** Rebuilds the step links and the up-next link for the item at `index` of the kept items. */
export function build_content_notes(ctx: LessonContext, page: HTMLElement, items: LessonItem[], index: number): void {
  const previousColumn = page.querySelector<HTMLElement>('.previous-step');
  const nextColumn = page.querySelector<HTMLElement>('.next-step');
  const heading = page.querySelector('.current h1');
  const isLast = index >= items.length - 1;
  setReachable(previousColumn, true);
  setReachable(nextColumn, true);
  placeUpNextLink(ctx, page, items, index, isLast);

  const texts = ctx.profile.stepTexts;
  if (index === 0) setReachable(previousColumn, false);
  else previousColumn?.replaceChildren(itemStepLink(items[index - 1], 'left', texts.previous));
  if (isLast) {
    setReachable(nextColumn, false);
    if (heading) heading.textContent = FINISHED_TEXT;
  } else {
    nextColumn?.replaceChildren(itemStepLink(items[index + 1], 'right', texts.next));
    if (heading) heading.textContent = textOf(items[index + 1].video_subtitle);
  }
}

/**
 * The up-next link names the step after the one on display in the lesson its `category`
 * names (the first step once the last is on display), with the series picture of that step
 * when the series holds one, else the poster of the step on display.
 */
function placeUpNextLink(ctx: LessonContext, page: HTMLElement, items: LessonItem[], index: number, isLast: boolean): void {
  const { lesson: category, picture: poster } = ctx.profile.upNext(items[index], ctx.app.urls);
  const upNextId = `${category}-${index + 2}`;
  const seriesPicture = page.querySelector(`.video a${attrEquals('id', upNextId)} img`)?.getAttribute('src');
  const picture = el('img', { src: poster, class: 'img-responsive', id: upNextId });
  const upNext = lessonLink(category, String(isLast ? 1 : index + 2), upNextId, picture, watchedLabel(isWatched(readWatched(ctx), { attr: category, step: index + 2 })));
  page.querySelector('.up-next .video a')?.replaceWith(upNext);
  if (typeof seriesPicture === 'string') picture.setAttribute('src', seriesPicture);
  // The first item's up-next picture is the second item's: the third picture of the page.
  const secondItemPicture = index === 0 ? all('.video img', page)[2]?.getAttribute('src') : undefined;
  if (typeof secondItemPicture === 'string') picture.setAttribute('src', secondItemPicture);
}

const itemStepLink = (item: LessonItem, direction: 'left' | 'right', text: string) => stepLink(textOf(item.attr), textOf(item.step), direction, text);

/** A column out of use is transparent and takes no taps, so a stale link in it cannot open. */
function setReachable(column: HTMLElement | null, reachable: boolean): void {
  if (!column) return;
  column.style.opacity = reachable ? '1' : '0';
  column.style.visibility = reachable ? '' : 'hidden';
}
