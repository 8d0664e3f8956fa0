// The clip screen: a clip link's tap chooses the clip and starts loading it while the
// screen's fragment comes, the screen's load puts its video under the start overlay with the
// poster, and the first tap on the poster starts it. From the clip's first `playing` the clip
// clock runs and every tap on the overlay, while the clip moves on, is marked, tested for
// rapid tapping and judged in both scoring windows. A clip that cannot load, or that stands
// still while it should play, says so, with a retry; nothing of it is scored.

import { el, heedMediaFailure, hide, onMediaFailure, releaseVideo } from '../platform/dom';
import { GENERIC_WEB_BROWSER } from '../platform/device';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import { makeid } from '../shell/util';
import { clipClock, videoPosition } from './clock';
import { CLIP_FRAGMENT, readClipLink, type ClipLink } from './link';
import { rapidTapRule } from './rapidTap';
import { endTheHazardGame, RAPID_TAP_MESSAGE, restoreHeader, WELL_DONE } from './result';
import { judgeTap } from './scoring';
import type { ClipRun, HazardContext, HazardState } from './state';
import { watchForStall } from './stallWatch';

export const CLIP_SCREEN_ID = 'hazard-question-section';
const DESKTOP_POSTER = 'assets/img/pcscreen.png';
const FALLBACK_TEXT = 'Your browser does not support the video tag.';
/** The media element's ready state before any of its clip has come, and its network state while it fetches. */
const HAVE_NOTHING = 0;
const NETWORK_LOADING = 2;

export function onHazardTap(context: HazardContext, link: HTMLElement): void {
  link.setAttribute('data-async', CLIP_FRAGMENT);
  letChosenGo(context.state);
  const clip = readClipLink(link);
  // The clip loads while the fragment does: its video, made off the page, is the one the screen's load places.
  context.state.chosen = { link: clip, video: clipVideo(context, clip) };
  // One hook for the screen, kept by name: each load opens the clip of the latest tap.
  context.app.screen.onSectionLoad(CLIP_SCREEN_ID, 'hazard-clip', (screen) => onClipScreenLoad(context, screen));
}

/** A chosen clip whose screen never came stops loading. */
function letChosenGo(state: HazardState): void {
  if (state.chosen) releaseVideo(state.chosen.video);
  state.chosen = undefined;
}

export function onClipScreenLoad(context: HazardContext, screen: HTMLElement | null): void {
  const { state } = context;
  const chosen = state.chosen;
  const holder = screen?.querySelector<HTMLElement>('#hazzard_video_holder');
  if (!screen || !chosen || !holder) return;
  state.chosen = undefined;
  endInPlay(context);
  hide(screen.querySelector('#append_clock_holder'));
  screen.querySelector('#append_chances')?.replaceChildren();
  const { link, video } = chosen;
  const poster = el('img', { class: 'ck-htp-image img-responsive', src: posterOf(context) });
  const overlay = el('a', { href: '#', id: `startHazzardBtn${makeid(context.app.clock)}`, class: 'hazard-click' }, poster);
  holder.replaceChildren(overlay, video);
  sizeForDevice(context, video, overlay);
  const run: ClipRun = {
    link,
    screen,
    video,
    overlay,
    header: screen.querySelector('header'),
    headerRemoved: false,
    clock: clipClock(videoPosition(video), context.app.clock),
    watch: watchForStall(video, context.app.clock, () => onClipStalled(context, run)),
    rapidTaps: rapidTapRule(),
    scores: [0, 0],
    scoring: false,
    over: false,
  };
  state.clip = run;
  video.addEventListener('ended', () => onClipEnded(context, run));
  video.addEventListener('playing', () => startScoring(context, run));
  onMediaFailure(video, () => onClipFailed(context, run));
  if (context.profile.player.inlineComponent) context.app.inlineVideo.makeInline(video);
  overlay.addEventListener('click', (event) => {
    event.preventDefault();
    onClipTap(context, run);
  });
  poster.addEventListener('click', (event) => startClip(context, run, poster, event), { once: true });
}

function clipVideo({ app, profile }: HazardContext, link: ClipLink): HTMLVideoElement {
  const { player } = profile;
  const address = profile.clipSource(app, link);
  const video = el('video', { id: player.elementId(link.number), ...player.inlineAttributes, style: 'width: 100%; height: 100%' });
  // It loads before the screen comes, where its failure is told.
  heedMediaFailure(video);
  if (address === undefined) return video;
  if (player.sourceChild) {
    video.append(el('source', { src: address, type: 'video/mp4' }), FALLBACK_TEXT);
  } else {
    video.setAttribute('type', 'video/mp4');
    video.src = address;
  }
  return video;
}

function posterOf({ app, profile }: HazardContext): string {
  return app.device.deviceName() === GENERIC_WEB_BROWSER ? DESKTOP_POSTER : profile.player.poster;
}

function sizeForDevice({ app }: HazardContext, video: HTMLVideoElement, overlay: HTMLElement): void {
  if (app.device.formFactor() === 'Tablet') {
    video.style.height = '420px';
    Object.assign(overlay.style, { height: '420px', width: '750px' });
  } else {
    Object.assign(overlay.style, { height: '100%', width: '100%' });
  }
}

/** The first tap on the poster: the poster goes and the clip starts; the tap itself goes no further and scores nothing. */
function startClip({ app, profile }: HazardContext, run: ClipRun, poster: HTMLElement, tap: Event): void {
  tap.preventDefault();
  tap.stopPropagation();
  poster.remove();
  const { start } = profile.player;
  if (start === 'plugin') return app.bridge.playVideoElement(run.video.id);
  if (start === 'loadThenPlay' && !isLoading(run.video)) run.video.load();
  run.video.play()?.catch(() => undefined);
}

/** The clip is coming or here already: loading it again would only throw that away. */
function isLoading(video: HTMLVideoElement): boolean {
  return video.readyState > HAVE_NOTHING || video.networkState === NETWORK_LOADING;
}

/** A clip that fails before it plays says so. */
function onClipFailed(context: HazardContext, run: ClipRun): void {
  if (context.state.clip !== run || run.scoring || run.over) return;
  tellNotLoaded(context, run);
}

/** A clip that stood still while it should play stops, nothing of it counts, and it says so as a clip that fails does. */
function onClipStalled(context: HazardContext, run: ClipRun): void {
  if (context.state.clip !== run || run.over) return;
  run.video.pause();
  forgetScoring(run);
  tellNotLoaded(context, run);
}

/** "Clip not loaded": "Try again" loads the clip afresh, and plays it once the poster has been tapped. */
function tellNotLoaded(context: HazardContext, run: ClipRun): void {
  tellFailure(context.app, FAILURE_NOTICES.clip, () => {
    if (context.state.clip !== run || run.over) return;
    run.video.load();
    if (!run.overlay.querySelector('.ck-htp-image')) run.video.play()?.catch(() => undefined);
  });
}

/** What the clip had scored goes: its scoring starts afresh at its next `playing`, and the header is back meanwhile. */
function forgetScoring(run: ClipRun): void {
  run.clock.stop();
  run.scoring = false;
  run.scores = [0, 0];
  run.rapidTaps = rapidTapRule();
  run.screen.querySelector('#append_chances')?.replaceChildren();
  restoreHeader(run);
}

/** The clip's first `playing`: later ones (after a stall) change nothing. */
function startScoring(context: HazardContext, run: ClipRun): void {
  if (run.scoring || run.over) return;
  run.scoring = true;
  if (context.app.device.formFactor() === 'Phone' && run.header) {
    run.header.remove();
    run.headerRemoved = true;
  }
  run.overlay.style.opacity = '0';
  run.clock.start();
}

/** A tap on the clip counts only while it plays and moves on: none before its first `playing`, none while it waits for data. */
function onClipTap(context: HazardContext, run: ClipRun): void {
  if (run.over || !run.scoring || !run.watch.moving()) return;
  run.screen.querySelector('#append_chances')?.append(tapMark());
  if (run.rapidTaps.tap(context.app.clock.now())) {
    rapidTapStop(context, run);
    return;
  }
  const second = run.clock.second();
  run.scores = [judgeTap(run.link.windows[0], run.scores[0], second), judgeTap(run.link.windows[1], run.scores[1], second)];
}

function tapMark(): HTMLElement {
  return el('span', { class: 'red chance-block' }, el('i', { class: 'vqt-flag' }));
}

/** Rapid tapping ends the clip at once with a score of 0. */
function rapidTapStop(context: HazardContext, run: ClipRun): void {
  run.video.pause();
  run.clock.stop();
  endTheHazardGame(context, run, [0, 0], RAPID_TAP_MESSAGE);
  run.overlay.remove();
}

function onClipEnded(context: HazardContext, run: ClipRun): void {
  run.clock.stop();
  run.overlay.remove();
  endTheHazardGame(context, run, run.scores, run.scores[0] !== 0 ? WELL_DONE : '');
}

/** Leaving the clip screen ends its clip with nothing scored or reported, and lets a chosen clip whose screen has not come go. */
export function endInPlay(context: HazardContext): void {
  const { state } = context;
  letChosenGo(state);
  const run = state.clip;
  state.clip = undefined;
  if (!run) return;
  run.clock.stop();
  run.watch.stop();
  if (run.over) return;
  run.over = true;
  run.video.pause();
}
