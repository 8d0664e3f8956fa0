// What each subsystem offers the others. The composition fills `app.services` with every
// mounted subsystem's services; code reads them at call time, never at mount.

export interface AccountServices {
  /** Opens a link key or an address; true when a page or the support form opened. */
  loadURL(link: string): boolean;
  /** Opens the page a More Apps entry's title names: a key of the app's link table, known to this script or not, or an address. */
  openMoreAppsEntry(title: string): boolean;
  /** Posts an achievement to the user's social network when the share flags allow it. */
  shareVideoToSocialMedia(video: string, message: string): void;
  /** Rebuilds the share bar under a heading (web script). */
  add_social_media_buttons(heading: string): void;
  /** Signs a guest in as the user a link names by API user id (the earlier scripts' hash sign-in). */
  signInFromLink(userId: string): void;
}

export interface NavigationServices {
  /** Replaces the holder's content with the progress pie of the percentage. */
  loadUserScores(holderSelector: string, percent: number): void;
  /** Makes the element itself the progress pie of the percentage. */
  drawPie(element: HTMLElement | null, percent: number): void;
}

export interface LessonServices {
  /** Hides the lesson categories the server does not list. */
  getDrivingLessons(): void;
}

/** A help item's link values, as the lesson-video tap reads them. */
export interface HelpVideoLink {
  /** `data-content`: the first part of the item's text page name. */
  videoName: string | undefined;
  /** The folder of the item's text page below `assets/includes`. */
  sectionPath: string | undefined;
  number: string | undefined;
  videoId: string | undefined;
  videoKey: string | undefined;
  poster: string | undefined;
  /** `data-this`: "hide-extra" hides the lesson page's extras. */
  extra: string | undefined;
}

export interface StudyServices {
  /** Sets the load hook of the help item's section `video-section<N>`, which plays the item's video there. */
  setHelpVideoHook(link: HelpVideoLink): void;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in as the quiz subsystem grows
export interface QuizServices {}

export interface HazardServices {
  /** Fills the hazard score page of section 1 or 2. */
  updateHazard(section: 1 | 2): void;
}

export interface Services {
  account: AccountServices;
  navigation: NavigationServices;
  lessons: LessonServices;
  study: StudyServices;
  quiz: QuizServices;
  hazard: HazardServices;
}

export type SubsystemName = keyof Services;
