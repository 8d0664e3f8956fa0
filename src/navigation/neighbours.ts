// Routines of other subsystems that navigation's section hooks run, handed in by the shell.

export interface NavigationNeighbours {
  /** Fills hazard score page 1 or 2. */
  updateHazard?(section: 1 | 2): void;
  /** Hides the lesson categories the server does not list. */
  getDrivingLessons?(): void;
}
