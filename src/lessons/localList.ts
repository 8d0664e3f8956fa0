// The lesson page of the version-3 web script, built from the local lesson list of the host
// that serves the page. Its watched list and step stay on the device: no server hears of
// them. When the chosen video ends, the next item plays once; that one's end does nothing.

import { all, byId, el, removeAll } from '../platform/dom';
import { readReply, textOf, type Reply } from '../platform/reply';
import type { LessonContext } from './context';
import { autoplayAfterTap } from './controls';
import { helpOnlyTap } from './helpLink';
import { lessonKeys } from './keys';
import { LESSON_PAGE_ID, lessonLink, seriesEntry, stepLink } from './links';
import { RENDER_DELAY_MS } from './player';
import { setReachable } from './steps';
import { videoElement } from './video';
import { storedVideoStep, storeVideoStep } from './videoStep';
import { appendWatched, holdsToken, readWatched, storeWatched } from './watched';

/** The instructor flag of this page names a sample school. */
export const SAMPLE_SCHOOL = { 'Driving School': 'Sample Driving School' };
export const LOCAL_LESSON_LIST = '/assets/json/video_json.json';
/** The folder of the list's posters, beside the page. */
const POSTER_FOLDER = 'assets/includes/vqt/images/';
export const AUTOPLAY_ON_TEXT = 'autoplay is true';

/** One item of the local lesson list, by the fields the page reads. */
interface LocalItem {
  /** The item's slug: its links' lesson, the id of its series link, picture and player, its watched token. */
  attr: string;
  step: number;
  title: string;
  poster: string;
  clip: string;
  notes: string;
}

const localItem = (entry: Reply): LocalItem => ({
  attr: entry.text('attr'),
  step: entry.number('step') ?? 0,
  title: entry.text('video-title'),
  poster: `${POSTER_FOLDER}${entry.text('video-poster')}`,
  clip: entry.text('video-link'),
  notes: entry.text('revision-notes'),
});

/** What one tap hands to the list's answer and the page it builds. */
interface LocalVisit {
  serial: number;
  lesson: string;
  watched: string | undefined;
}

export function localListTap(ctx: LessonContext, link: HTMLElement): void {
  const { app } = ctx;
  // The instructor flag is stored at every tap, so the notes always show, even where storage refuses it.
  app.store.set(lessonKeys(app.script.keyPrefix).instructor, SAMPLE_SCHOOL);
  const visit: LocalVisit = {
    serial: ++ctx.state.lessonTaps,
    lesson: link.getAttribute('data-lesson') ?? '',
    watched: readWatched(ctx),
  };
  removeAll('.video-lesson-steps, .series');
  if (visit.lesson) {
    // The list lives at the root of the host that serves the page.
    app.http.getJson<unknown>(new URL(LOCAL_LESSON_LIST, window.location.href).href, (list) => onLocalList(ctx, visit, list));
  }
  helpOnlyTap(ctx, link);
}

/** The series at once, the tapped item's player after the delay. */
function onLocalList(ctx: LessonContext, visit: LocalVisit, list: unknown): void {
  if (visit.serial !== ctx.state.lessonTaps || !Array.isArray(list)) return;
  const items = readReply({ list }).list('list').map(localItem);
  const series = byId(LESSON_PAGE_ID)?.querySelector('.all-video-lessons');
  items.forEach((item, index) => {
    if (item.attr === visit.lesson) ctx.app.clock.setTimeout(() => renderChosen(ctx, visit, items, index), RENDER_DELAY_MS);
    series?.append(localEntry(item, holdsToken(visit.watched, item.attr)));
  });
}

function localEntry(item: LocalItem, watched: boolean): HTMLLIElement {
  const picture = el('img', { src: item.poster, id: item.attr, class: 'img-responsive', alt: '' });
  return seriesEntry(lessonLink(item.attr, undefined, item.attr, picture), el('h1', {}, `Step ${item.step}`), el('p', {}, item.title), el('h2', { class: watched ? 'watched' : 'watched hide' }, 'Watched'));
}

/** The current web player, under the item's slug, with its poster from the package; it always starts by itself. */
function localPlayer(ctx: LessonContext, item: LocalItem): HTMLVideoElement {
  const player = videoElement(ctx.profile.player, { id: item.attr, poster: item.poster, clip: item.clip });
  player.setAttribute('autoplay', 'autoplay');
  return player;
}

/** The item's player in the holder, with its title, notes and heading. */
function showItem(ctx: LessonContext, item: LocalItem): HTMLVideoElement {
  const player = localPlayer(ctx, item);
  document.querySelector('.video-holder')?.replaceChildren(player);
  for (const title of all('.video_title')) title.textContent = item.title;
  const notes = document.querySelector('.revision-notes');
  if (notes) notes.textContent = item.notes;
  const heading = document.querySelector('.heading-title');
  if (heading) heading.textContent = `Step ${item.step}, ${item.title}`;
  return player;
}

function renderChosen(ctx: LessonContext, visit: LocalVisit, items: readonly LocalItem[], index: number): void {
  if (visit.serial !== ctx.state.lessonTaps) return;
  const item = items[index];
  const player = showItem(ctx, item);
  storeVideoStep(ctx, item.step);
  player.addEventListener('ended', () => onChosenEnded(ctx, items, index));
  player.src = item.clip;
  player.load();
  placeLocalStepLinks(ctx, items, index);
}

/**
 * The step links to the items before and after the one at `index`, by slug alone; a column
 * without a link turns out of reach and keeps what it held. The up-next heading names the next step.
 */
function placeLocalStepLinks(ctx: LessonContext, items: readonly LocalItem[], index: number): void {
  const previous = document.querySelector<HTMLElement>('.previous-step');
  const next = document.querySelector<HTMLElement>('.next-step');
  const heading = document.querySelector('.current h1');
  const texts = ctx.profile.stepTexts;
  const last = index === items.length - 1;
  setReachable(next, !last);
  if (!last) next?.replaceChildren(stepLink(items[index + 1].attr, undefined, 'right', texts.next));
  setReachable(previous, index > 0);
  if (index > 0) previous?.replaceChildren(stepLink(items[index - 1].attr, undefined, 'left', texts.previous));
  if (heading) heading.textContent = last ? 'Step 1' : `Step ${items[index].step + 1}`;
}

function onChosenEnded(ctx: LessonContext, items: readonly LocalItem[], index: number): void {
  const item = items[index];
  ctx.app.view.alert('video ended');
  const picture = all<HTMLImageElement>('.series img').find((image) => image.id === item.attr);
  picture?.closest('.series')?.querySelector('.detail .watched')?.classList.remove('hide');
  storeWatched(ctx, appendWatched(readWatched(ctx), item.attr));
  advanceOnce(ctx, items, index);
}

/** The one-step advance: the item at the stored step (the one after the item that ended), without an end of its own. */
function advanceOnce(ctx: LessonContext, items: readonly LocalItem[], index: number): void {
  const { app } = ctx;
  const stored = Number(textOf(storedVideoStep(ctx)));
  ctx.state.autoplay_count = stored;
  app.view.alert(`count: ${stored} - index: ${index}`);
  const following = Number.isInteger(stored) ? items[stored] : undefined;
  if (!following) return;
  showItem(ctx, following);
  ctx.state.autoplay_count = stored + 1;
  app.view.alert(String(ctx.state.autoplay_count));
  storeVideoStep(ctx, ctx.state.autoplay_count);
}

/** This page's switch sets the autoplay flag alone, which nothing else here reads. */
export function localListSwitchTap(ctx: LessonContext, control: HTMLElement, event: MouseEvent): void {
  const autoplay = autoplayAfterTap(control, event);
  if (autoplay === undefined) return;
  ctx.state.autoplay = autoplay;
  if (autoplay) ctx.app.view.alert(AUTOPLAY_ON_TEXT);
}
