// Where the scripts' navigation differs.

export interface NavigationProfile {
  /** The category summary also marks complete lessons and hides list entries not kept. */
  summaryMarksLessons: boolean;
  /** The back button first shows every kept list entry again. */
  backShowsKeptEntries: boolean;
}
