// What the lesson-video page does differently per script.

export interface LessonProfile {
  /** The lesson tap scrolls the document to the top first. */
  scrollsToTopOnTap: boolean;
  player: {
    className: string;
    /** The player asks for its whole file at once. */
    preloads: boolean;
    /** An empty block follows the player, over its download control. */
    coversDownload: boolean;
  };
  /** The videos whose autoplay attribute the switch sets. */
  switchedVideos: string;
  /** Texts of the step links, blanks included. */
  stepTexts: { next: string; previous: string };
  /** The share bar under the heading is rebuilt for every video put in the player. */
  rebuildsShareBar: boolean;
}

export const phoneLessons: LessonProfile = {
  scrollsToTopOnTap: false,
  player: { className: 'vimeo-video-player vqt-vid', preloads: true, coversDownload: true },
  switchedVideos: 'video.vqt-vid',
  stepTexts: { next: 'Next step ', previous: ' Previous step' },
  rebuildsShareBar: false,
};

export const iphoneLessons: LessonProfile = { ...phoneLessons, scrollsToTopOnTap: true };

export const webLessons: LessonProfile = {
  scrollsToTopOnTap: false,
  player: { className: 'vimeo-video-player', preloads: false, coversDownload: false },
  switchedVideos: 'video',
  stepTexts: { next: 'Next step', previous: 'Previous step' },
  rebuildsShareBar: true,
};
