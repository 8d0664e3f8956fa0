// What the study subsystem's code is handed: its own state, made afresh at every start,
// and its slice of the script profile.

import type { VideoQuality } from '../platform/videoHost';
import type { HelpVideoLink } from '../shell/services';
import type { Context } from '../shell/subsystem';
import type { StudyProfile } from './profile';
import type { VideoSettings, VideoSource } from './videoSettings';

/** The topic page, whose list of study links the study subsystem fills. */
export const TOPIC_PAGE_ID = 'study-topic-section';

/** What a study link tap hands to its screen's load hook. */
export interface StudyTap {
  topic: string;
  /** Folder of the content pages below `assets/includes`. */
  contentFolder: string;
  number: string;
  /** The link's own video, if it names one; the attitude screen plays the fixed attitude video instead. */
  video: VideoSource | undefined;
  quality: VideoQuality;
  poster: string | undefined;
}

export interface StudyState {
  /** The content settings of the theory videos, once the content server has sent them. */
  videoSettings: VideoSettings | undefined;
  /** The content settings are on their way or here. */
  settingsRequested: boolean;
  /** Work waiting for the content settings. */
  settingsWaiting: Array<(settings: VideoSettings) => void>;
  /** The last study link tap per topic: the topic's screen plays it at each load. */
  studyTaps: Map<string, StudyTap>;
  /** The last help item tap per video number. */
  helpTaps: Map<string, HelpVideoLink>;
  /** Content-page loads so far: a page that arrives after a later load's request is dropped. */
  contentLoads: number;
  /** The MP4 player made ahead for the study screen on its way, loading its clip meanwhile. */
  heldPlayer: { address: string; video: HTMLVideoElement } | undefined;
  /** Undoes what the last MP4 build set up around its video. */
  releaseBuild: (() => void) | undefined;
  /** The section name of the study or help screen on display. */
  currentSectionOfStudy: string;
}

export type StudyContext = Context<StudyState, StudyProfile>;

export function initialStudyState(): StudyState {
  return {
    videoSettings: undefined,
    settingsRequested: false,
    settingsWaiting: [],
    studyTaps: new Map(),
    helpTaps: new Map(),
    contentLoads: 0,
    heldPlayer: undefined,
    releaseBuild: undefined,
    currentSectionOfStudy: '',
  };
}
