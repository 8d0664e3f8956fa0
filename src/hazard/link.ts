// What a clip link carries: the clip number, its scoring windows, and where its clip and
// recap video are at the video host.

import { hazardSection, scoringWindows, type ScoringWindow } from './scoring';

export interface ClipLink {
  /** The link's `data-number` as it stands: names the clip file and goes with the report. */
  number: string;
  section: 1 | 2;
  windows: [ScoringWindow, ScoringWindow];
  /** The clip's id and signatures at the video host (the web script streams it). */
  video: { id: string; hdKey: string; sdKey: string };
  recap: { id: string; key: string };
}

/** The clip screen's fragment: the framework reads a link's fragment before the tap's handlers, so this names the next tap's. */
export const CLIP_FRAGMENT = 'assets/includes/hazard.html';

export function readClipLink(link: Element): ClipLink {
  const data = (name: string) => link.getAttribute(`data-${name}`) ?? '';
  const number = data('number');
  return {
    number,
    section: hazardSection(number),
    windows: scoringWindows(data('start')),
    video: { id: data('video-id'), hdKey: data('video-key'), sdKey: data('video-key-sd') },
    recap: { id: data('recap-id'), key: data('recap-key') },
  };
}
