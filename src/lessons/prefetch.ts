// The clip of the next video to show loads before its player goes on the page: the tapped
// item's during the render delay, and, while a video plays with autoplay on, the item that
// autoplay brings on next. Its player is made ahead, off the page, with the attributes it
// will have there; the browser loads as much of the clip as that player would, and the
// element then becomes the player, so playback goes on from what has already arrived.
// The rest of the item's render is made ahead too, in a task of its own: its notes read
// through the allow-list, its step links and what follows the player in its holder, so
// that the render only places them.

import { releaseVideo } from '../platform/dom';
import { textOf } from '../platform/reply';
import { readServerMarkup } from '../shell/serverMarkup';
import { notesShown, type LessonItem, type LessonTap } from './content';
import { isLive, type LessonContext } from './context';
import { LESSON_PAGE_ID } from './links';
import { playerNeighbours } from './page';
import { stepLinksFor, type StepLinks } from './steps';
import { playerElement } from './video';

/** The media element's ready state once it can play through (HTMLMediaElement.HAVE_ENOUGH_DATA). */
const HAVE_ENOUGH_DATA = 4;

/** What one item's render places beside its player and notes, made off the page. */
export interface RenderAhead {
  /** The item's position among the tap's items. */
  index: number;
  /** What follows the player in its holder. */
  neighbours: Node[];
  steps: StepLinks;
}

interface Ahead {
  /** The player will start by itself once it can. */
  autoplays: boolean;
  /** The player's own source is set, as the render of the tapped item sets it. */
  ownSource: boolean;
}

/** Starts loading the item's clip for the tap, in place of any other held. */
export function prefetchClip(ctx: LessonContext, tap: LessonTap, item: LessonItem, ahead: Ahead): void {
  const link = textOf(item.video_link);
  const held = ctx.state.heldPlayer;
  if (held?.serial === tap.serial && held.link === link) return;
  dropPrefetch(ctx);
  if (!link) return;
  const video = playerElement(ctx, item);
  // A player that starts by itself loads until it can play on; one that waits loads what its preload asks for.
  if (ahead.autoplays) video.preload = 'auto';
  if (ahead.ownSource) video.src = link;
  ctx.state.heldPlayer = { serial: tap.serial, link, video };
  ctx.app.screen.onSectionUnload(LESSON_PAGE_ID, 'clip-prefetch', () => dropPrefetch(ctx));
}

/** While one of the tap's videos plays, the item that autoplay plays next (at `index`) loads; with autoplay off, none does. */
export function prefetchNext(ctx: LessonContext, tap: LessonTap, page: HTMLElement, index: number, withInstructorNotes: boolean): void {
  if (!isLive(ctx, tap, page)) return;
  const next = tap.items[index];
  if (ctx.state.autoplay && next) {
    prefetchClip(ctx, tap, next, { autoplays: true, ownSource: false });
    makeRenderAhead(ctx, tap, page, index, withInstructorNotes);
  } else dropPrefetch(ctx);
}

/** Each tap's next render, made ahead of it. */
const rendersAhead = new WeakMap<LessonTap, RenderAhead>();

/**
 * Makes the render of the item at `index` in a task of its own, once the work at hand (the
 * series of a content answer) is done: its notes read, its step links and the player's
 * neighbours made; nothing when the page has gone or a later tap has come by then.
 */
export function makeRenderAhead(ctx: LessonContext, tap: LessonTap, page: HTMLElement, index: number, withInstructorNotes: boolean): void {
  const item = tap.items[index];
  if (!item) return;
  const unread = () => notesShown(item, withInstructorNotes).filter((markup) => !tap.notesRead.has(markup));
  if (!unread().length && rendersAhead.get(tap)?.index === index) return;
  ctx.app.clock.setTimeout(() => {
    if (!isLive(ctx, tap, page)) return;
    for (const markup of unread()) tap.notesRead.set(markup, readServerMarkup(ctx.app.sanitizer, markup));
    if (rendersAhead.get(tap)?.index !== index) rendersAhead.set(tap, { index, neighbours: playerNeighbours(ctx), steps: stepLinksFor(ctx, page, tap.items, index) });
  }, 0);
}

/** The render made ahead for the item at `index`, handed over once; none when it was made for another. */
export function takeRenderAhead(tap: LessonTap, index: number): RenderAhead | undefined {
  const ahead = rendersAhead.get(tap);
  rendersAhead.delete(tap);
  return ahead?.index === index ? ahead : undefined;
}

/** The player held for this tap's item, handed over for the page; anything else held is dropped. */
export function takePrefetched(ctx: LessonContext, tap: LessonTap, item: LessonItem): HTMLVideoElement | undefined {
  const held = ctx.state.heldPlayer;
  if (held?.serial !== tap.serial || held.link !== textOf(item.video_link)) {
    dropPrefetch(ctx);
    return undefined;
  }
  ctx.state.heldPlayer = undefined;
  if (!ctx.profile.player.preloads) held.video.removeAttribute('preload');
  return held.video;
}

/**
 * A held player that could already play when it went on the page has passed the moment at
 * which its autoplay attribute would have started it, so it is started here.
 */
export function startIfReady(video: HTMLVideoElement, autoplays: boolean): void {
  if (autoplays && video.paused && video.readyState >= HAVE_ENOUGH_DATA) video.play().catch(() => undefined);
}

/** Stops loading the held clip and lets its player go. */
export function dropPrefetch(ctx: LessonContext): void {
  const held = ctx.state.heldPlayer;
  if (!held) return;
  ctx.state.heldPlayer = undefined;
  releaseVideo(held.video);
}
