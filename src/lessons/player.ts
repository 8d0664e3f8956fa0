// The player of the lesson-video page: the tapped item, built once its page has settled,
// and the autoplay chain that plays the lesson on from there.

import type { App } from '../shell/app';
import { textOf } from '../shell/util';
import { stepNumber, type LessonItem, type LessonTap } from './content';
import { clearMenuBadges, isLive, markWatched, positionDownloadCovers, putPlayer, showItemTexts } from './page';
import { build_content_notes } from './steps';

/** The tapped item is built this long after the content answer. */
export const RENDER_DELAY_MS = 500;

/** Builds the tapped item's player, texts and step links, unless the page has gone or a later tap came. */
export function renderChosen(app: App, tap: LessonTap, page: HTMLElement, index: number): void {
  const holder = page.querySelector('.video-holder');
  const item = tap.items[index];
  if (!holder || !item || !isLive(app, tap, page)) return;
  const player = putPlayer(app, holder, item, app.state.autoplay);
  showItemTexts(app, page, item, tap.instructor);
  rebuildShareBar(app, tap, page);
  const step = stepNumber(item.step);
  if (step !== undefined) app.store.set(app.keys.videoStep, step);
  player.addEventListener('ended', () => finished(app, tap, page, item, player));
  clearMenuBadges();
  player.src = textOf(item.video_link);
  player.load();
  build_content_notes(app, page, tap.items, index);
}

/** When a video ends, the item at the stored video step plays next, while autoplay is on. */
export function check_autoplay(app: App, tap: LessonTap, page: HTMLElement): void {
  if (!app.state.autoplay || !isLive(app, tap, page)) return;
  const position = stepNumber(app.store.get(app.keys.videoStep));
  const item = position === undefined ? undefined : tap.items[position];
  const holder = page.querySelector('.video-holder');
  if (position === undefined || !item || !holder) return;
  const player = putPlayer(app, holder, item, true);
  showItemTexts(app, page, item, true);
  rebuildShareBar(app, tap, page);
  positionDownloadCovers();
  player.addEventListener('ended', () => {
    app.store.set(app.keys.videoStep, position + 1);
    finished(app, tap, page, item, player);
  });
  clearMenuBadges();
  build_content_notes(app, page, tap.items, position);
}

function rebuildShareBar(app: App, tap: LessonTap, page: HTMLElement): void {
  if (app.profile.lessons.rebuildsShareBar) tap.neighbours.add_social_media_buttons?.(page.querySelector('.heading-title')?.textContent ?? '');
}

function finished(app: App, tap: LessonTap, page: HTMLElement, item: LessonItem, player: HTMLVideoElement): void {
  markWatched(app, item, player.id);
  check_autoplay(app, tap, page);
}
