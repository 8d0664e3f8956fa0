// What the hazard clips do differently per script: where a clip comes from, how its video
// element is made and started, its poster and the recap element's id.

import type { Bridge } from '../platform/bridge';
import type { TextStore } from '../platform/storage';
import type { VideoHost, VideoQuality } from '../platform/videoHost';
import type { ClipLink } from './link';

/** What a clip source may use of the platform. */
export interface ClipPlatform {
  bridge: Pick<Bridge, 'files'>;
  videoHost: VideoHost;
  /** The web view's plain text storage, where the connection quality `network` is kept. */
  localText: TextStore | undefined;
}

/** Where a clip comes from: its address, or undefined when the link gives none that can play. */
export type ClipSource = (platform: ClipPlatform, clip: ClipLink) => string | undefined;

export interface ClipPlayer {
  /** Id of the clip's video element. */
  elementId(clipNumber: string): string;
  /** The address goes into a source child (with a fallback text) rather than the element's own source; a clip without an address gets neither. */
  sourceChild: boolean;
  /** Attributes that mark the element for inline play. */
  inlineAttributes: Readonly<Record<string, string>>;
  /** The element is handed to the inline-video component. */
  inlineComponent: boolean;
  /** Poster of the start overlay, unless the device is a desktop browser. */
  poster: string;
  /** How the first tap starts the clip: it plays; it loads, then plays; or the phone's plugin plays the element by its id. */
  start: 'play' | 'loadThenPlay' | 'plugin';
}

export interface HazardProfile {
  clipSource: ClipSource;
  player: ClipPlayer;
  /** Id of the recap video's element. */
  recapElementId: string;
}

/** The connection quality stored at start: "sd" on a slow connection, else "hd". */
export function connectionQuality(platform: ClipPlatform): VideoQuality {
  return platform.localText?.getItem('network') === 'sd' ? 'sd' : 'hd';
}

const clipFileName = (clip: ClipLink) => `hazardvideo${clip.number}.mp4`;

/** The clip's file in the app's own data folder on the device. */
export const deviceFileClip: ClipSource = (platform, clip) => platform.bridge.files.externalFile(clipFileName(clip));

/** The clip's file in the app's package. */
export const packagedClip: ClipSource = (_platform, clip) => `assets/mp4/${encodeURIComponent(clipFileName(clip))}`;

/** The clip streamed from the video host at the connection's quality. */
export const streamedClip: ClipSource = (platform, { video }) => {
  const quality = connectionQuality(platform);
  return platform.videoHost.videoAddress({ id: video.id, quality, signature: quality === 'sd' ? video.sdKey : video.hdKey });
};

/** The recap video: always the video host's "hd" file. */
export function recapAddress(platform: ClipPlatform, { recap }: ClipLink): string | undefined {
  return platform.videoHost.videoAddress({ id: recap.id, quality: 'hd', signature: recap.key });
}

export const androidHazard: HazardProfile = {
  clipSource: deviceFileClip,
  player: {
    elementId: (clipNumber) => `hazardvideo${clipNumber}`,
    sourceChild: true,
    inlineAttributes: { 'webkit-playsinline': 'true' },
    inlineComponent: false,
    poster: 'assets/img/hpt-screen.png',
    start: 'play',
  },
  recapElementId: 'hazardvideo',
};

export const iphoneHazard: HazardProfile = {
  clipSource: packagedClip,
  player: {
    elementId: () => 'hazzard_video_player',
    sourceChild: false,
    inlineAttributes: { 'webkit-playsinline': 'true' },
    inlineComponent: true,
    poster: 'assets/img/hpt-screen@2x.png',
    start: 'loadThenPlay',
  },
  recapElementId: 'hazzard_video_player',
};

export const webHazard: HazardProfile = {
  ...iphoneHazard,
  clipSource: streamedClip,
  player: { ...iphoneHazard.player, inlineAttributes: { 'webkit-playsinline': '', playsinline: '' } },
};
