// The finished lesson items and opened PDFs that the app has reported to the API stand-in
// since the last reset, per user id. The fixture learners' earlier entries come before them.

import { onReset } from './state';

export interface WatchedEntry {
  vqtwatched_section: string;
  /** A number in the fixture learners' earlier entries; a text of digits, as the report sent it, in reported ones. */
  vqtwatched_episode: string | number;
}

const reported = new Map<string, WatchedEntry[]>();
onReset(() => reported.clear());

/** The user's entries: the earlier ones given as lesson slug and step, then the reported ones. */
export function watchedEntries(userId: string, earlier: ReadonlyArray<readonly [string, number]>): WatchedEntry[] {
  return [...earlier.map(([section, step]) => ({ vqtwatched_section: section, vqtwatched_episode: step })), ...(reported.get(userId) ?? [])];
}

export function recordWatched(userId: string, entry: WatchedEntry): void {
  reported.set(userId, [...(reported.get(userId) ?? []), entry]);
}
