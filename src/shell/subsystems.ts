// Where the subsystems hand their tap bindings to the shell.

import { accountRows } from '../account/rows';
import { add_social_media_buttons } from '../account/social';
import { getDrivingLessons, lessonRows, type LessonNeighbours } from '../lessons';
import { navigationRows, navigationStartupRows, type NavigationNeighbours } from '../navigation';
import type { App, BindingRow } from './app';
import { shellRows } from './bindings';
import { homeIconRow, type StartupRow } from './startup';

/** Rows of the top level's binding table, from every subsystem. */
export function subsystemRows(app: App): BindingRow[] {
  return [...shellRows(app), ...accountRows(app), ...navigationRows(app, navigationNeighbours(app)), ...lessonRows(app, lessonNeighbours(app))];
}

/** Taps bound by the start-up routine: like 1, home 2, navigation 3 and later. */
export function subsystemStartupRows(app: App): StartupRow[] {
  return [homeIconRow(app), ...navigationStartupRows(app, navigationNeighbours(app))];
}

/** The routines of the lesson and hazard subsystems that navigation's section hooks run. */
function navigationNeighbours(app: App): NavigationNeighbours {
  return { getDrivingLessons: () => getDrivingLessons(app) };
}

/** The routines of the account subsystem that the lesson-video page runs. */
function lessonNeighbours(app: App): LessonNeighbours {
  return { add_social_media_buttons: (heading) => add_social_media_buttons(app, heading) };
}
