// The step navigation of the lesson-video page: the previous and next step links of the
// notes panel and the up-next link at the head of the series.

import { all, attrEquals, el } from '../platform/dom';
import { textOf } from '../platform/reply';
import type { LessonItem } from './content';
import { FINISHED_TEXT, lessonLink, showWatchedLabels, stepLink, watchedLabel } from './links';
import { readWatched } from './watched';
import type { LessonContext } from './context';

/** The step links and the up-next link for one item, made off the page; `placeStepLinks` puts them in. */
export interface StepLinks {
  /** The link to the item before, none for the first. */
  previous: HTMLAnchorElement | undefined;
  /** The link to the item after, none for the last. */
  next: HTMLAnchorElement | undefined;
  /** The up-next heading: the subtitle of the item after, or "Finished". */
  heading: string;
  upNext: HTMLAnchorElement;
}

/** Makes the step links for the item at `index`, its up-next picture taken from the page's series. */
export function stepLinksFor(ctx: LessonContext, page: HTMLElement, items: LessonItem[], index: number): StepLinks {
  const texts = ctx.profile.stepTexts;
  const isLast = index >= items.length - 1;
  return {
    previous: index === 0 ? undefined : itemStepLink(items[index - 1], 'left', texts.previous),
    next: isLast ? undefined : itemStepLink(items[index + 1], 'right', texts.next),
    heading: isLast ? FINISHED_TEXT : textOf(items[index + 1].video_subtitle),
    upNext: upNextLink(ctx, page, items, index, isLast),
  };
}

/**
 * Puts the step links in: a column without a link turns transparent and keeps what it held;
 * the up-next link's "Watched" mark follows the stored list as it stands now.
 */
export function placeStepLinks(ctx: LessonContext, page: HTMLElement, links: StepLinks): void {
  for (const [column, link] of [
    [page.querySelector<HTMLElement>('.previous-step'), links.previous],
    [page.querySelector<HTMLElement>('.next-step'), links.next],
  ] as const) {
    setReachable(column, link !== undefined);
    if (link) column?.replaceChildren(link);
  }
  showWatchedLabels(links.upNext, readWatched(ctx));
  page.querySelector('.up-next .video a')?.replaceWith(links.upNext);
  const heading = page.querySelector('.current h1');
  if (heading) heading.textContent = links.heading;
}

/**
 * The up-next link names the step after the one on display in the lesson its `category`
 * names (the first step once the last is on display), with the series picture of that step
 * when the series holds one, else the poster of the step on display.
 */
function upNextLink(ctx: LessonContext, page: HTMLElement, items: LessonItem[], index: number, isLast: boolean): HTMLAnchorElement {
  const { lesson: category, picture: poster } = ctx.profile.upNext(items[index], ctx.app.urls);
  const upNextId = `${category}-${index + 2}`;
  const seriesPicture = page.querySelector(`.video a${attrEquals('id', upNextId)} img`)?.getAttribute('src');
  // The first item's up-next picture is the second item's series picture: the page's third
  // `.video` picture, after the up-next holder's own and the first item's.
  const secondItemPicture = index === 0 ? all('.video img', page)[2]?.getAttribute('src') : undefined;
  const picture = el('img', { src: secondItemPicture ?? seriesPicture ?? poster, class: 'img-responsive', id: upNextId });
  return lessonLink(category, String(isLast ? 1 : index + 2), upNextId, picture, watchedLabel(false));
}

const itemStepLink = (item: LessonItem, direction: 'left' | 'right', text: string) => stepLink(textOf(item.attr), textOf(item.step), direction, text);

/** A column out of use is transparent and takes no taps, so a stale link in it cannot open. */
export function setReachable(column: HTMLElement | null, reachable: boolean): void {
  if (!column) return;
  column.style.opacity = reachable ? '1' : '0';
  column.style.visibility = reachable ? '' : 'hidden';
}
