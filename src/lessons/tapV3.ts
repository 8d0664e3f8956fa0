// The lesson taps of the version-2.2 and version-3 scripts. The app tap (Android, iPhone)
// serves only the help links: it names the link's next fragment and keeps its numbered
// section's hook. The web tap builds the lesson page from the local lesson list, keeps its
// watched list and step on the device only, and at a video's end plays the next item once.

import { all, byId, el, hide, removeAll } from '../platform/dom';
import { readReply, textOf, type Reply } from '../platform/reply';
import { sectionPathOf, type LessonTap } from './content';
import type { LessonContext } from './context';
import { autoplayAfterTap } from './controls';
import { lessonKeys } from './keys';
import { LESSON_PAGE_ID, lessonLink } from './links';
import { RENDER_DELAY_MS } from './player';
import { appendWatched, holdsToken, readWatched, storeWatched } from './watched';

function helpOf(link: HTMLElement): LessonTap['help'] {
  const data = (name: string) => link.getAttribute(`data-${name}`) ?? undefined;
  const videoName = data('content');
  return { videoName, sectionPath: sectionPathOf(videoName), number: data('number'), videoId: data('video-id'), videoKey: data('video-key'), poster: data('poster'), extra: data('this') };
}

/** Share icons hidden, the link's next fragment named. */
function prepareLink(link: HTMLElement): void {
  for (const node of all('.vqt-share, .vqt-thumbs-up3')) hide(node);
  const resync = link.getAttribute('data-resync');
  if (resync !== null) link.setAttribute('data-async', resync);
}

/** The app tap: no lesson content, no storage; only the help video's section hook, which the study videos keep. */
export function helpOnlyTap(ctx: LessonContext, link: HTMLElement): void {
  prepareLink(link);
  ctx.app.services.study.setHelpVideoHook(helpOf(link));
}

/** The instructor flag of the web tap names a sample school. */
export const SAMPLE_SCHOOL = { 'Driving School': 'Sample Driving School' };
export const LOCAL_LESSON_LIST = '/assets/json/video_json.json';
const POSTER_FOLDER = 'assets/includes/vqt/images/';

/** One item of the local lesson list, by the fields the page reads. */
interface LocalItem {
  attr: string;
  step: number;
  title: string;
  poster: string;
  link: string;
  notes: string;
}

const localItem = (entry: Reply): LocalItem => ({
  attr: entry.text('attr'),
  step: entry.number('step') ?? 0,
  title: entry.text('video-title'),
  poster: entry.text('video-poster'),
  link: entry.text('video-link'),
  notes: entry.text('revision-notes'),
});

interface WebVisit {
  serial: number;
  lesson: string;
  watched: string | undefined;
  instructor: boolean;
}

export function webLessonTap(ctx: LessonContext, link: HTMLElement): void {
  const { app } = ctx;
  app.store.set(lessonKeys(app.script.keyPrefix).instructor, SAMPLE_SCHOOL);
  const visit: WebVisit = {
    serial: ++ctx.state.lessonTaps,
    lesson: link.getAttribute('data-lesson') ?? '',
    watched: readWatched(ctx),
    instructor: app.store.get(lessonKeys(app.script.keyPrefix).instructor) != null,
  };
  removeAll('.video-lesson-steps, .series');
  if (visit.lesson) {
    // The list lives at the root of the host that serves the page.
    app.http.getJson<unknown>(new URL(LOCAL_LESSON_LIST, window.location.href).href, (list) => onLocalList(ctx, visit, list));
  }
  prepareLink(link);
  ctx.app.services.study.setHelpVideoHook(helpOf(link));
}

function onLocalList(ctx: LessonContext, visit: WebVisit, list: unknown): void {
  if (visit.serial !== ctx.state.lessonTaps || !Array.isArray(list)) return;
  const items = readReply({ list }).list('list').map(localItem);
  const page = byId(LESSON_PAGE_ID);
  const series = page?.querySelector('.all-video-lessons');
  items.forEach((item, index) => {
    if (item.attr === visit.lesson) ctx.app.clock.setTimeout(() => renderLocal(ctx, visit, items, index), RENDER_DELAY_MS);
    series?.append(seriesEntry(item, holdsToken(visit.watched, item.attr)));
  });
}

function seriesEntry(item: LocalItem, watched: boolean): HTMLLIElement {
  return el(
    'li',
    { class: 'video-next-lesson series' },
    el('div', { class: 'video' }, lessonLink(item.attr, undefined, item.attr, el('img', { src: `${POSTER_FOLDER}${item.poster}`, id: item.attr, class: 'img-responsive', alt: '' }))),
    el('div', { class: 'detail' }, el('h1', {}, `Step ${item.step}`), el('p', {}, item.title), el('h2', { class: watched ? 'watched' : 'watched hide' }, 'Watched')),
  );
}

function localPlayer(item: LocalItem): HTMLVideoElement {
  return el('video', { id: item.attr, class: 'vimeo-video-player', poster: `${POSTER_FOLDER}${item.poster}`, controls: '', autoplay: '' }, el('source', { src: item.link, type: 'video/mp4' }));
}

/** Title, notes and heading of an item, and its player in the holder. */
function showItem(visit: WebVisit, item: LocalItem): HTMLVideoElement {
  const player = localPlayer(item);
  document.querySelector('.video-holder')?.replaceChildren(player);
  for (const title of all('.video_title')) title.textContent = item.title;
  const notes = document.querySelector('.revision-notes');
  if (visit.instructor && notes) notes.textContent = item.notes;
  const heading = document.querySelector('.heading-title');
  if (heading) heading.textContent = `Step ${item.step}, ${item.title}`;
  return player;
}

function renderLocal(ctx: LessonContext, visit: WebVisit, items: readonly LocalItem[], index: number): void {
  if (visit.serial !== ctx.state.lessonTaps) return;
  const { app } = ctx;
  const item = items[index];
  const player = showItem(visit, item);
  app.store.set(lessonKeys(app.script.keyPrefix).videoStep, item.step);
  player.addEventListener('ended', () => onEnded(ctx, visit, items, index));
  player.src = item.link;
  player.load();
  stepLinks(items, index);
}

function stepLinks(items: readonly LocalItem[], index: number): void {
  const previous = document.querySelector<HTMLElement>('.previous-step');
  const next = document.querySelector<HTMLElement>('.next-step');
  const upNext = document.querySelector('.current h1');
  for (const column of [previous, next]) if (column) column.style.opacity = '1';
  const link = (target: LocalItem, text: string, arrow: 'left' | 'right') =>
    lessonLink(target.attr, undefined, target.attr, ...(arrow === 'left' ? [el('i', { class: 'fa fa-chevron-left' }), text] : [text, el('i', { class: 'fa fa-chevron-right' })]).map((part) => (typeof part === 'string' ? document.createTextNode(part) : part)));
  const last = index === items.length - 1;
  if (!last) next?.replaceChildren(link(items[index + 1], 'Next step ', 'right'));
  else if (next) next.style.opacity = '0';
  if (index > 0) previous?.replaceChildren(link(items[index - 1], ' Previous step', 'left'));
  else if (previous) previous.style.opacity = '0';
  if (upNext) upNext.textContent = last ? 'Step 1' : `Step ${items[index].step + 1}`;
}

function onEnded(ctx: LessonContext, visit: WebVisit, items: readonly LocalItem[], index: number): void {
  const { app } = ctx;
  const item = items[index];
  app.view.alert('video ended');
  const picture = all<HTMLImageElement>('.series img').find((image) => image.id === item.attr);
  picture?.closest('.series')?.querySelector('.detail .watched')?.classList.remove('hide');
  storeWatched(ctx, appendWatched(readWatched(ctx), item.attr));
  advanceOnce(ctx, visit, items, index);
}

/** The one-step advance: the item after the one that ended, once; its end does nothing. */
function advanceOnce(ctx: LessonContext, visit: WebVisit, items: readonly LocalItem[], index: number): void {
  const { app } = ctx;
  const stored = Number(textOf(app.store.get<unknown>(lessonKeys(app.script.keyPrefix).videoStep)));
  ctx.state.autoplay_count = stored;
  app.view.alert(`count: ${stored} - index: ${index}`);
  const following = Number.isInteger(stored) ? items[stored] : undefined;
  if (!following) return;
  showItem(visit, following);
  ctx.state.autoplay_count = stored + 1;
  app.view.alert(String(ctx.state.autoplay_count));
  app.store.set(lessonKeys(app.script.keyPrefix).videoStep, ctx.state.autoplay_count);
}

export const AUTOPLAY_ON_TEXT = 'autoplay is true';

/** The web switch of version 3 sets the autoplay flag only; nothing else reads it. */
export function webSwitchTapV3(ctx: LessonContext, event: MouseEvent): void {
  const autoplay = autoplayAfterTap(event);
  if (autoplay === undefined) return;
  ctx.state.autoplay = autoplay;
  if (autoplay) ctx.app.view.alert(AUTOPLAY_ON_TEXT);
}
