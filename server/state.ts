// The stand-in's records of this run: the requests it was sent, the faults it was told to
// answer with, and what the app has added to the fixtures (registered accounts, reported
// lesson items, mock tests, studied topics, getting-started videos, hazard totals and
// answers). A reset (or a restart) starts them afresh; a new record is one more field.
//
// The routes take a report only for a known user and for values the fixtures hold, and a
// record keeps each item once (or a running tally), so what one user adds stays bounded.

import { THEORY_TOPICS } from '../src/shell/topics';
import { FIXTURE_USERS, type FixtureUser } from './fixtures/accounts';
import { learnerOf } from './fixtures/learners';

/** A fault a path is answered with: a failure, a spoilt reply, a late one, or one whose headers and first bytes come and then nothing more. */
export type Fault = { kind: 'fail' } | { kind: 'malformed' } | { kind: 'delay'; ms: number } | { kind: 'stall'; bytes: number };

export interface WatchedEntry {
  vqtwatched_section: string;
  /** A number in the fixture learners' earlier entries; a text of digits, as the report sent it, in reported ones. */
  vqtwatched_episode: string | number;
}

/** Mock tests reported in this run: how many, the sum of their scores and the last score. */
export interface MockTally {
  taken: number;
  sum: number;
  last: number;
}

export interface ServerState {
  /** Every request the app sent, in order (control requests excluded). */
  requests: Array<{ method: string; path: string; query: string; form: string }>;
  faults: Map<string, Fault>;
  /** Accounts made through the registration page. */
  registered: FixtureUser[];
  /** Finished lesson items and opened PDFs the app has reported, per front id: each one once. */
  watched: Map<string, WatchedEntry[]>;
  /** The mock tests the app has reported, per front id. */
  mocks: Map<string, MockTally>;
  /** The theory topics whose study the app has reported complete, per front id. */
  studied: Map<string, Set<string>>;
  /** The getting-started videos the app has reported watched, per front id, by number. */
  gettingStarted: Map<string, Set<number>>;
  /** The best hazard totals the app has reported, per user id and clip number. */
  hazardScores: Map<string, Map<number, number>>;
  /** Ids of the questions each front id has reported an answer for. */
  answered: Map<string, Set<string>>;
}

export function freshState(): ServerState {
  return {
    requests: [],
    faults: new Map(),
    registered: [],
    watched: new Map(),
    mocks: new Map(),
    studied: new Map(),
    gettingStarted: new Map(),
    hazardScores: new Map(),
    answered: new Map(),
  };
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

/** The id that the hazard and study reports name when nobody is signed in. */
const GUEST_ID = '0';

/** Whether a report that a guest may send too names a known user or the guest. */
export const knownOrGuest = (userId: string) => userId === GUEST_ID || accountOfFrontId(userId) !== undefined;

/** The learner's finished items: the fixture learner's earlier ones, then the reported ones. */
export function watchedEntries(userId: string): WatchedEntry[] {
  const earlier = learnerOf(userId).watched.map(([section, step]) => ({ vqtwatched_section: section, vqtwatched_episode: step }));
  return [...earlier, ...(serverState.watched.get(userId) ?? [])];
}

/** Records a finished item, unless the learner's entries already hold it (a number and its text alike). */
export function recordWatched(userId: string, entry: WatchedEntry): void {
  const same = (other: WatchedEntry) => other.vqtwatched_section === entry.vqtwatched_section && String(other.vqtwatched_episode) === String(entry.vqtwatched_episode);
  if (watchedEntries(userId).some(same)) return;
  serverState.watched.set(userId, [...(serverState.watched.get(userId) ?? []), entry]);
}

/** Adds a value to a user's set of a record. */
export function addRecord<T>(records: Map<string, Set<T>>, userId: string, value: T): void {
  records.set(userId, (records.get(userId) ?? new Set<T>()).add(value));
}

/** The mock statistics of the fixture learner's earlier tests and the reported ones: the average to one decimal. */
export function mockStatistics(userId: string): { totalTests: number; lastMockScore: number; average: number } {
  const earlier = learnerOf(userId).mockScores;
  const reported = serverState.mocks.get(userId);
  const totalTests = earlier.length + (reported?.taken ?? 0);
  const sum = earlier.reduce((total, score) => total + score, reported?.sum ?? 0);
  return { totalTests, lastMockScore: reported?.last ?? earlier.at(-1) ?? 0, average: totalTests ? Math.round((sum / totalTests) * 10) / 10 : 0 };
}

export function recordMock(userId: string, score: number): void {
  const tally = serverState.mocks.get(userId) ?? { taken: 0, sum: 0, last: 0 };
  serverState.mocks.set(userId, { taken: tally.taken + 1, sum: tally.sum + score, last: score });
}

/** Whether the learner has studied a theory topic: one of the fixture learner's first topics, or one reported. */
export function topicStudied(userId: string, topic: string): boolean {
  const position = (THEORY_TOPICS as readonly string[]).indexOf(topic);
  return position >= 0 && (position < learnerOf(userId).studiedTopics || (serverState.studied.get(userId)?.has(topic) ?? false));
}

/** The numbers of the getting-started videos watched: the fixture learner's, then the reported ones, each once. */
export function gettingStartedWatched(userId: string): number[] {
  return [...new Set([...learnerOf(userId).gettingStarted, ...(serverState.gettingStarted.get(userId) ?? [])])];
}
