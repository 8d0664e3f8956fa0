// The player of the lesson-video page: the tapped item, built once its page has settled,
// and the autoplay chain that plays the lesson on from there. Both put an item in the
// player the same way; what differs between the first video and an autoplay step is named
// in PLAY_STARTS.

import { removeAll } from '../platform/dom';
import { textOf } from '../platform/reply';
import { isLive, type LessonContext } from './context';
import { stepNumber, type LessonTap } from './content';
import { clearMenuBadges, markWatched, playerNeighbours, positionDownloadCovers, putPlayer, showItemTexts } from './page';
import { makeRenderAhead, prefetchClip, prefetchNext, startIfReady, takePrefetched, takeRenderAhead } from './prefetch';
import { placeStepLinks, stepLinksFor } from './steps';
import { playerElement } from './video';
import { storedVideoStep, storeVideoStep } from './videoStep';

/** The tapped item is built this long after the content answer. */
export const RENDER_DELAY_MS = 500;

interface PlayStart {
  /** The video element's autoplay attribute. */
  autoplays(ctx: LessonContext): boolean;
  /** Whether the instructor's notes show. */
  instructorNotes(tap: LessonTap): boolean;
  /** The stored video step is set to the item's own step before it plays (else to the next position when it ends). */
  storesOwnStep: boolean;
  /** The download covers are put back over the new player. */
  repositionsCovers: boolean;
  /** The source is set on the element itself and loaded at once. */
  loadsAtOnce: boolean;
}

const PLAY_STARTS: Record<'chosen' | 'autoplay', PlayStart> = {
  chosen: { autoplays: (ctx) => ctx.state.autoplay, instructorNotes: (tap) => tap.instructor, storesOwnStep: true, repositionsCovers: false, loadsAtOnce: true },
  autoplay: { autoplays: () => true, instructorNotes: () => true, storesOwnStep: false, repositionsCovers: true, loadsAtOnce: false },
};

/**
 * Times the tapped item's render for the end of the delay, unless the page has gone or a
 * later tap came by then; its clip loads, and the rest of its render is made, meanwhile.
 */
export function renderChosenAfterDelay(ctx: LessonContext, tap: LessonTap, page: HTMLElement, index: number): void {
  ctx.app.clock.setTimeout(() => {
    if (isLive(ctx, tap, page)) playItem(ctx, tap, page, index, PLAY_STARTS.chosen);
  }, RENDER_DELAY_MS);
  prefetchClip(ctx, tap, tap.items[index], { autoplays: ctx.state.autoplay, ownSource: true });
  makeRenderAhead(ctx, tap, page, index, PLAY_STARTS.chosen.instructorNotes(tap));
}

/** When a video ends, the item at the stored video step plays next, while autoplay is on. */
export function check_autoplay(ctx: LessonContext, tap: LessonTap, page: HTMLElement): void {
  if (!ctx.state.autoplay || !isLive(ctx, tap, page)) return;
  const position = stepNumber(storedVideoStep(ctx));
  if (position !== undefined) playItem(ctx, tap, page, position, PLAY_STARTS.autoplay);
}

/** Puts the item in the player with its texts and step links, placing what was made ahead of it. */
function playItem(ctx: LessonContext, tap: LessonTap, page: HTMLElement, index: number, start: PlayStart): void {
  const holder = page.querySelector('.video-holder');
  const item = tap.items[index];
  if (!holder || !item) return;
  const ahead = takeRenderAhead(tap, index);
  const prefetched = takePrefetched(ctx, tap, item);
  const player = putPlayer(ctx, holder, prefetched ?? playerElement(ctx, item), start.autoplays(ctx), ahead?.neighbours ?? playerNeighbours(ctx));
  if (prefetched) startIfReady(player, start.autoplays(ctx));
  showItemTexts(ctx, tap, page, item, start.instructorNotes(tap));
  rebuildShareBar(ctx, page);
  if (start.repositionsCovers) positionDownloadCovers();
  const ownStep = stepNumber(item.step);
  if (start.storesOwnStep && ownStep !== undefined) storeVideoStep(ctx, ownStep);
  // What autoplay plays when this video ends: the item at the position check_autoplay will read.
  const nextPosition = start.storesOwnStep ? (ownStep ?? -1) : index + 1;
  const nextNotes = PLAY_STARTS.autoplay.instructorNotes(tap);
  for (const playingEvent of ['playing', 'timeupdate']) player.addEventListener(playingEvent, () => prefetchNext(ctx, tap, page, nextPosition, nextNotes));
  player.addEventListener('ended', () => {
    if (!start.storesOwnStep) storeVideoStep(ctx, index + 1);
    markWatched(ctx, item, player.id);
    check_autoplay(ctx, tap, page);
  });
  if (ctx.profile.removesBackLabels) removeAll('.back-button span');
  clearMenuBadges();
  if (start.loadsAtOnce && !prefetched) {
    player.src = textOf(item.video_link);
    player.load();
  }
  placeStepLinks(ctx, page, ahead?.steps ?? stepLinksFor(ctx, page, tap.items, index));
}

function rebuildShareBar(ctx: LessonContext, page: HTMLElement): void {
  if (ctx.profile.rebuildsShareBar) ctx.app.services.account.add_social_media_buttons(page.querySelector('.heading-title')?.textContent ?? '');
}
