// The hazard subsystem's own state: the clip chosen by the latest clip link, the clip on
// the clip screen, and the loads of the score pages.

import type { Context } from '../shell/subsystem';
import type { ClipClock } from './clock';
import type { ClipLink } from './link';
import type { HazardProfile } from './profile';
import type { RapidTapRule } from './rapidTap';
import type { StallWatch } from './stallWatch';

/** The clip of a clip link tap, its video loading while the clip screen's fragment does. */
export interface ChosenClip {
  link: ClipLink;
  video: HTMLVideoElement;
}

/** One clip on the clip screen, from its screen's load to its end. */
export interface ClipRun {
  link: ClipLink;
  screen: HTMLElement;
  video: HTMLVideoElement;
  /** The start overlay: the poster until the first tap, then the layer that takes the taps. */
  overlay: HTMLElement;
  header: HTMLElement | null;
  /** The header was taken away while the clip plays, so the end puts it back. */
  headerRemoved: boolean;
  clock: ClipClock;
  /** Whether the clip moves on while it should play; it says when it has stood too long. */
  watch: StallWatch;
  rapidTaps: RapidTapRule;
  /** Scores of the first and second window, 0 to 5 each. */
  scores: [number, number];
  /** Scoring began at the clip's first `playing` (since it was last loaded afresh). */
  scoring: boolean;
  /** The clip has ended, been stopped or been left: nothing of it counts any more. */
  over: boolean;
}

export interface HazardState {
  /** The clip of the latest clip link tap, until the clip screen's load takes it. */
  chosen: ChosenClip | undefined;
  clip: ClipRun | undefined;
  /** Loads of each score page so far: the replies of an earlier load are ignored. */
  scoreLoads: Record<1 | 2, number>;
}

export function initialHazardState(): HazardState {
  return { chosen: undefined, clip: undefined, scoreLoads: { 1: 0, 2: 0 } };
}

export type HazardContext = Context<HazardState, HazardProfile>;
