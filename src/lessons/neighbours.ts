// Routines of other subsystems that the lesson-video page runs, handed in by the shell.

export interface LessonNeighbours {
  /** Rebuilds the share bar under the lesson heading (web script). */
  add_social_media_buttons?(heading: string): void;
}
