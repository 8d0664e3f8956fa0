// The stand-in's records of this run: the requests it was sent, the faults it was told to
// answer with, and what the app has added to the fixtures (registered accounts, reported
// lesson items, reported hazard totals and answers). A reset (or a restart) starts them
// afresh; a new record is one more field.

import { FIXTURE_USERS, type FixtureUser } from './fixtures/accounts';
import { learnerOf } from './fixtures/learners';

/** A fault a path is answered with: a failure, a spoilt reply, a late one, or one whose headers and first bytes come and then nothing more. */
export type Fault = { kind: 'fail' } | { kind: 'malformed' } | { kind: 'delay'; ms: number } | { kind: 'stall'; bytes: number };

export interface WatchedEntry {
  vqtwatched_section: string;
  /** A number in the fixture learners' earlier entries; a text of digits, as the report sent it, in reported ones. */
  vqtwatched_episode: string | number;
}

export interface ServerState {
  /** Every request the app sent, in order (control requests excluded). */
  requests: Array<{ method: string; path: string; query: string; form: string }>;
  faults: Map<string, Fault>;
  /** Accounts made through the registration page. */
  registered: FixtureUser[];
  /** Finished lesson items and opened PDFs the app has reported, per front id. */
  watched: Map<string, WatchedEntry[]>;
  /** The best hazard totals the app has reported, per user id and clip number. */
  hazardScores: Map<string, Map<number, number>>;
  /** Ids of the questions each front id has reported an answer for. */
  answered: Map<string, Set<string>>;
}

export function freshState(): ServerState {
  return { requests: [], faults: new Map(), registered: [], watched: new Map(), hazardScores: new Map(), answered: new Map() };
}

export const serverState: ServerState = freshState();

export function resetServerState(): void {
  Object.assign(serverState, freshState());
}

/** The fixture accounts, then those registered since the last reset. */
export function accounts(): FixtureUser[] {
  return [...FIXTURE_USERS, ...serverState.registered];
}

/** The account of an e-mail address, whatever the case of its letters. */
export function accountOfEmail(email: string): FixtureUser | undefined {
  const wanted = email.toLowerCase();
  return accounts().find((user) => user.email.toLowerCase() === wanted);
}

/** The account of an e-mail address (whatever its case) whose password is exactly this one. */
export function accountOfCredentials(email: string, password: string): FixtureUser | undefined {
  const user = accountOfEmail(email);
  return user?.password === password ? user : undefined;
}

/** The account whose user has this id at the API server. */
export function accountOfFrontId(frontId: string): FixtureUser | undefined {
  return accounts().find((user) => String(user.front_id) === frontId);
}

/** The learner's finished items: the fixture learner's earlier ones, then the reported ones. */
export function watchedEntries(userId: string): WatchedEntry[] {
  const earlier = learnerOf(userId).watched.map(([section, step]) => ({ vqtwatched_section: section, vqtwatched_episode: step }));
  return [...earlier, ...(serverState.watched.get(userId) ?? [])];
}

export function recordWatched(userId: string, entry: WatchedEntry): void {
  serverState.watched.set(userId, [...(serverState.watched.get(userId) ?? []), entry]);
}
