// What the study videos do differently per script.

import { all } from '../platform/dom';
import type { StudyContext } from './context';

export interface StudyProfile {
  /** Height of the embedded YouTube player. */
  youtubeHeight: string;
  /** A help video numbered above 3 in a section titled "watch" plays the video host's file rather than YouTube. */
  watchSectionHosted: boolean;
  /**
   * The MP4 player's step right after its video is written into the holder. What it sets up
   * is undone by the returned function when the next video is built.
   */
  afterVideoBuilt(context: StudyContext, video: HTMLVideoElement): (() => void) | void;
}

/** Every holder of the page starts the newest video when tapped. */
function holdersStartVideo(_context: StudyContext, video: HTMLVideoElement): () => void {
  const start = () => void video.play()?.catch(() => undefined);
  const holders = all('.video-holder');
  for (const holder of holders) holder.addEventListener('click', start);
  return () => holders.forEach((holder) => holder.removeEventListener('click', start));
}

/** The cover over the controls' download button sits this far left of the video's right edge. */
const COVER_INSET_PX = 34;

/** The download covers follow the page's first video, now and at every resize. */
export function coversFollowVideo(): () => void {
  const place = () => {
    const first = document.querySelector('video');
    if (!first) return;
    const left = `${first.getBoundingClientRect().width - COVER_INSET_PX}px`;
    for (const cover of all('.hide-me')) cover.style.left = left;
  };
  place();
  window.addEventListener('resize', place);
  return () => window.removeEventListener('resize', place);
}

export const androidStudy: StudyProfile = {
  youtubeHeight: '100%',
  watchSectionHosted: true,
  afterVideoBuilt: () => undefined,
};

export const iphoneStudy: StudyProfile = { ...androidStudy, afterVideoBuilt: holdersStartVideo };

export const webStudy: StudyProfile = { ...androidStudy, afterVideoBuilt: coversFollowVideo };
