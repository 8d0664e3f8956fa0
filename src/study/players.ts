// The two players of the theory videos: a video host's MP4 file in the web view's own video
// element, and a help video in the embedded YouTube player. Each call builds a fresh player
// in the holder it is given; a video watched to its end is reported, unless its screen has
// been torn down since. An MP4 player may be made ahead, off the page, while its screen
// loads: its clip loads meanwhile, and that element becomes the player.

import { all, el, releaseVideo } from '../platform/dom';
import { PLAYER_STATE } from '../platform/youtube';
import type { StudyContext, StudyState } from './context';
import { GETTING_STARTED, reportPrepareVideoToDB, reportStudyVideoToDB } from './reports';
import { withVideoSettings } from './videoSettings';

/** What the callers hand either player. */
export interface PlayerCall {
  /** The MP4 file's address at the video host; the YouTube player has no use for it. */
  address: string | undefined;
  /** The `.video-holder` of the video's section. */
  holder: Element | null;
  playerId: string;
  /** The video number as the link gives it, such as "1" or "12". */
  number: string;
  sectionName: string;
  /** A picture file name such as "1.png"; the YouTube player has no use for it. */
  poster: string | undefined;
}

const STUDY_POSTERS = 'assets/includes/theory/study/content/images';
const GETTING_STARTED_POSTERS = 'assets/includes/gettingStarted/content/imgs';
const TABLET_HOLDER_HEIGHT = '430px';

/** The poster picture: the name less its four-character extension, at twice the size, in its folder. */
export function posterAddress(poster: string | undefined, number: string, sectionName: string): string | undefined {
  if (!poster) return undefined;
  const folder = sectionName !== GETTING_STARTED && Number(number) === 1 ? STUDY_POSTERS : GETTING_STARTED_POSTERS;
  return `${folder}/${poster.slice(0, -4)}@2x.png`;
}

/** The MP4 player's element before it is given its id and poster: its look, its controls and its one source. */
function mp4Element(address: string | undefined): HTMLVideoElement {
  return el(
    'video',
    { style: 'width: 100%; height: 100%; display: block;', class: 'vimeo-video-player', controls: '' },
    address !== undefined && el('source', { src: address, type: 'video/mp4' }),
  );
}

/** Makes the MP4 player of the address ahead, off the page, in place of any other held: its clip loads until a player of that address is built. */
export function holdPlayer({ state }: StudyContext, address: string | undefined): void {
  if (state.heldPlayer?.address === address) return;
  letHeldPlayerGo(state);
  if (address !== undefined) state.heldPlayer = { address, video: mp4Element(address) };
}

/** The player held for the address, handed over; one held for another is let go. */
function takeHeldPlayer(state: StudyState, address: string | undefined): HTMLVideoElement | undefined {
  const held = state.heldPlayer;
  if (held && held.address === address) {
    state.heldPlayer = undefined;
    return held.video;
  }
  letHeldPlayerGo(state);
  return undefined;
}

function letHeldPlayerGo(state: StudyState): void {
  if (state.heldPlayer) releaseVideo(state.heldPlayer.video);
  state.heldPlayer = undefined;
}

/** The MP4 player: the user starts the video with the web view's own controls. */
export function initVimeo(context: StudyContext, call: PlayerCall): void {
  const { app, state, profile } = context;
  const { holder } = call;
  if (!(holder instanceof HTMLElement)) return;
  holder.style.background = '#fff';
  for (const node of all('.next-video')) node.style.color = '#000000';
  for (const feature of all('.video-feature')) for (const child of Array.from(feature.children)) child.classList.add('video-title');
  const video = takeHeldPlayer(state, call.address) ?? mp4Element(call.address);
  const poster = posterAddress(call.poster, call.number, call.sectionName);
  if (poster !== undefined) video.setAttribute('poster', poster);
  video.id = call.playerId;
  holder.replaceChildren(video);
  state.releaseBuild?.();
  state.releaseBuild = profile.afterVideoBuilt(context, video) ?? undefined;
  if (app.device.formFactor() === 'Tablet') holder.style.height = TABLET_HOLDER_HEIGHT;
  video.addEventListener('ended', () => {
    if (!video.isConnected) return;
    const report = call.sectionName === GETTING_STARTED ? reportPrepareVideoToDB : reportStudyVideoToDB;
    report(context, call.number, call.sectionName);
  });
}

/** The YouTube player of a help video, chosen by its number from the content settings. */
export function initYoutube(context: StudyContext, call: PlayerCall): void {
  const { holder } = call;
  if (!holder) return;
  const placeholder = el('div', { id: call.playerId });
  holder.replaceChildren(placeholder);
  withVideoSettings(context, (settings) => {
    const player = context.app.youtube.embed(placeholder, {
      script: context.app.urls.youtubeApiScript,
      videoId: settings.youtube.get(call.number) ?? '',
      width: '100%',
      height: context.profile.youtubeHeight,
      onStateChange(playerState) {
        if (playerState === PLAYER_STATE.ended && player.attached()) reportPrepareVideoToDB(context, call.number, call.sectionName);
      },
    });
  });
}
