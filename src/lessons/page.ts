// The lesson-video page: the series list, the player with its texts and notes, and what
// happens when a video has been watched to its end.

import { all, attrEquals, el, onMediaFailure, removeAll } from '../platform/dom';
import { textOf } from '../platform/reply';
import { readServerMarkup, showReadMarkup } from '../shell/serverMarkup';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import { itemId, type LessonItem, type LessonTap } from './content';
import { lessonLink, seriesEntry, watchedLabel } from './links';
import { appendWatched, readWatched, save_videos_watched, storeWatched } from './watched';
import type { LessonContext } from './context';

export const NO_NOTES_TEXT = 'No notes available for this video.';
/** The download cover sits this far left of the player's right edge. */
const COVER_INSET_PX = 28;

/** The item's entry in the series list, its label shown when the item is watched. */
export function itemEntry(item: LessonItem, watched: boolean): HTMLLIElement {
  const id = itemId(item);
  const picture = el('img', { src: textOf(item.video_poster), class: 'img-responsive', id });
  return seriesEntry(lessonLink(textOf(item.attr), textOf(item.step), id, picture, watchedLabel(watched)), el('h1', {}, textOf(item.video_subtitle)), el('h2', { class: 'side-title' }, textOf(item.video_title)));
}

/** What follows a player in its holder: the download cover, where the player has one. */
export function playerNeighbours(ctx: LessonContext): Node[] {
  return ctx.profile.player.coversDownload ? [el('div', { class: 'hide-me' })] : [];
}

/** Puts the player and its neighbours into the holder, in place of what it held. */
export function putPlayer(ctx: LessonContext, holder: Element, video: HTMLVideoElement, autoplay: boolean, neighbours: Node[]): HTMLVideoElement {
  if (autoplay) video.setAttribute('autoplay', 'autoplay');
  holder.replaceChildren(video, ...neighbours);
  tellWhenClipFails(ctx, video);
  return video;
}

/** A clip that cannot load says so, also when it failed while loading ahead; "Try again" loads it again. */
function tellWhenClipFails(ctx: LessonContext, video: HTMLVideoElement): void {
  onMediaFailure(video, () => {
    if (video.isConnected) tellFailure(ctx.app, FAILURE_NOTICES.video, () => video.load());
  });
}

/** The item's title, heading and notes (those read ahead for the tap as they were read); the instructor's notes only when asked for. */
export function showItemTexts(ctx: LessonContext, tap: LessonTap, page: HTMLElement, item: LessonItem, withInstructorNotes: boolean): void {
  const showNotes = (node: Element, markup: string) => showReadMarkup(node, tap.notesRead.get(markup) ?? readServerMarkup(ctx.app.sanitizer, markup));
  const title = textOf(item.video_title);
  for (const node of all('.video_title')) node.textContent = title;
  for (const node of all('.revision-notes', page)) showNotes(node, textOf(item.revision_notes));
  if (withInstructorNotes) {
    for (const node of all('.hidden-notes', page)) {
      if (item.hidden_notes) showNotes(node, item.hidden_notes);
      else node.textContent = NO_NOTES_TEXT;
    }
  }
  for (const node of all('.heading-title', page)) node.textContent = `${textOf(item.video_subtitle)}, ${title}`;
}

/** The header's menu link shows only its glyph once a video is on display. */
export function clearMenuBadges(): void {
  for (const glyph of all('i.vqt-dots')) if (glyph.parentElement) removeAll('span', glyph.parentElement);
}

/** Moves every download cover to the first player's width less the inset. */
export function positionDownloadCovers(): void {
  const video = document.querySelector('video');
  if (!video) return;
  const left = `${video.getBoundingClientRect().width - COVER_INSET_PX}px`;
  for (const cover of all('.hide-me')) cover.style.left = left;
}

/** An item watched to its end: marked on the page, reported, and added to the stored list. */
export function markWatched(ctx: LessonContext, item: LessonItem, playerId: string): void {
  for (const picture of all(`img${attrEquals('id', playerId)}`)) {
    const label = picture.nextElementSibling;
    if (label?.tagName === 'H2') label.classList.remove('hide');
  }
  save_videos_watched(ctx, textOf(item.attr), textOf(item.step));
  storeWatched(ctx, appendWatched(readWatched(ctx), playerId));
}
