// The one keeper of reports to the API server (completions, answers, watched items): each
// report is kept on the device until the server has answered it. A kept report is data, its
// kind, API path, parameters and the user it belongs to; its address is built with the
// current API base when it goes out, always under its own user, and one copy of a report is
// on its way at a time. A new report goes out at once. What is kept goes out in rounds: at
// ready and after an answer from the API server, at most one round every 30 s, each sending at
// most 20 reports one after another and ending at the first that does not get through.
//
// Answered means a success status, whatever the body says or however it parses. A client
// error status (but 408 and 429) refuses the report for good: it is dropped, with a log line.
// A network failure, a time-out or no answer at all leaves the report kept; so does any other
// error status, and that report waits for the next start. A kept report whose path is not one
// of its kind's is dropped at the start.
//
// The queue lives in storage. While storage refuses it (a full one), the queue lives in
// memory and is written again at its next change and whenever the page is hidden or left;
// the records earlier builds kept under keys of their own are moved into it at the first
// start, and each former key goes once the queue holding its reports is written.

import type { Clock } from '../platform/clock';
import type { Failure, Http, RequestFailure, Success } from '../platform/http';
import { readReply, type Reply } from '../platform/reply';
import { guard } from '../platform/screen/guard';
import type { JsonStore } from '../platform/storage';
import type { WebView } from '../platform/webview';
import type { ScriptInfo, StorageKeys } from './script';
import type { Urls } from './urls';

export type ReportParams = Array<[string, string]>;

export interface KeptReport {
  /** The name of its kind. */
  kind: string;
  /** The API path, such as `post-tql-video-watched`. */
  path: string;
  /** The name/value pairs after the user's, in order. */
  params: ReportParams;
  /** The user it belongs to, whoever is signed in when it goes out. */
  user: string;
}

/** A report as its sender gives it: values may be numbers. */
export interface NewReport {
  path: string;
  params: Array<[string, string | number]>;
  user: string;
}

interface KindFacts {
  /** Stored with every report of the kind: never renamed. */
  name: string;
  paths: readonly string[];
  /** The parameter that carries the user, first in the address. */
  userParam: string;
  /** Equal reports tell one thing: a report equal to a kept one is not kept again. */
  keptOnce?: boolean;
  /** The storage key, after the script's prefix, under which earlier builds kept these reports. */
  formerKey?: string;
  /** Reads an earlier build's record that is not an address. */
  fromFormerRecord?(record: unknown): Pick<KeptReport, 'user' | 'params'> | undefined;
}

/** A completion is never dropped to make room; an answer kind keeps its newest reports. */
export type ReportKind = KindFacts & ({ completion: true } | { completion: false; keptAtMost: number });

export type AnswerStep = (reply: Reply) => void;

export interface Reports {
  /**
   * Keeps the report and sends it at once; `onAnswer` runs when the server answers it (or the
   * equal report already on its way). A failed send drops the step: a later resend runs none.
   */
  send(kind: ReportKind, report: NewReport, onAnswer?: AnswerStep): void;
  /** Starts a round of kept reports, unless one is under way or the last began less than `ROUND_SPACING_MS` ago. */
  resend(): void;
}

/** The most reports one round sends. */
export const ROUND_SIZE = 20;
/** The least time from the start of one round to the start of the next. */
export const ROUND_SPACING_MS = 30_000;

const API_PATH = '/api/v1/';

/** What the keeper works with: the app's requests, store, clock, page, API addresses and keys. */
export interface ReportsHost {
  http: Http;
  store: JsonStore;
  clock: Pick<Clock, 'now'>;
  view: Pick<WebView, 'onHidden'>;
  urls: Pick<Urls, 'api'>;
  script: Pick<ScriptInfo, 'keyPrefix'>;
  keys: Pick<StorageKeys, 'reports'>;
}

export function createReports(app: ReportsHost, kinds: readonly ReportKind[]): Reports {
  const byName = new Map(kinds.map((kind) => [kind.name, kind]));
  const queue = createQueue(app);
  /** Reports on their way, by identity, each with the answer steps waiting for it. */
  const onTheirWay = new Map<string, AnswerStep[]>();
  /** Reports answered with a server error in this run: they wait for the next start. */
  const held = new Set<string>();
  let roundUnderWay = false;
  let lastRoundAt: number | undefined;

  function keep(reports: KeptReport[], report: KeptReport): KeptReport[] {
    const kind = byName.get(report.kind);
    if (!kind || (kind.keptOnce && reports.some((other) => identity(other) === identity(report)))) return reports;
    const added = [...reports, report];
    return kind.completion ? added : newestOfKind(added, kind.name, kind.keptAtMost);
  }

  function drop(report: KeptReport): void {
    const reports = queue.reports();
    const at = reports.findIndex((other) => identity(other) === identity(report));
    if (at >= 0) queue.write([...reports.slice(0, at), ...reports.slice(at + 1)]);
  }

  /** A report of a kind of another path than its kind's: sent as it stands, it would go to another address. */
  const namesForeignPath = (report: KeptReport) => {
    const kind = byName.get(report.kind);
    return kind !== undefined && !kind.paths.includes(report.path);
  };

  /** Sends the report; `onSettled` hears once whether it got through (answered or refused for good). */
  function go(report: KeptReport, kind: ReportKind, onAnswer?: AnswerStep, onSettled: (through: boolean) => void = () => undefined): void {
    const id = identity(report);
    onTheirWay.set(id, onAnswer ? [onAnswer] : []);
    let settled = false;
    const settle = (through: boolean) => {
      if (!settled) onSettled(through);
      settled = true;
    };
    const answered = (data: unknown) => {
      const steps = onTheirWay.get(id) ?? [];
      onTheirWay.delete(id);
      held.delete(id);
      drop(report);
      const reply = readReply(data);
      for (const step of steps) guard(() => step(reply));
      settle(true);
    };
    const failed = (failure: RequestFailure) => {
      if (failure.kind === 'malformed') return answered(undefined);
      onTheirWay.delete(id);
      const refused = failure.kind === 'status' && isRefusal(failure.status);
      if (refused) {
        console.warn(`The API server refused a kept report with status ${failure.status}; it is dropped: ${report.path}`);
        drop(report);
      } else if (failure.kind === 'status') held.add(id);
      settle(refused);
    };
    app.http.jsonp(app.urls.api(report.path, [[kind.userParam, report.user], ...report.params]), answered, failed);
  }

  /** A kept report a round may send: of a kind of this script, on no way, and not held. */
  const sendable = (report: KeptReport) => byName.has(report.kind) && !namesForeignPath(report) && !onTheirWay.has(identity(report)) && !held.has(identity(report));

  function resend(): void {
    const now = app.clock.now();
    if (roundUnderWay || (lastRoundAt !== undefined && now - lastRoundAt < ROUND_SPACING_MS)) return;
    roundUnderWay = true;
    lastRoundAt = now;
    const tried = new Set<string>();
    const next = () => {
      const report = tried.size < ROUND_SIZE ? queue.reports().find((kept) => sendable(kept) && !tried.has(identity(kept))) : undefined;
      if (!report) {
        roundUnderWay = false;
        return;
      }
      tried.add(identity(report));
      go(report, byName.get(report.kind) as ReportKind, undefined, (through) => (through ? next() : (roundUnderWay = false)));
    };
    next();
  }

  /** At the start: kept reports astray are dropped, and those earlier builds kept are moved in. */
  function takeIn(): void {
    const stored = queue.reports();
    const own = stored.filter((report) => !namesForeignPath(report));
    if (own.length < stored.length) console.warn(`${stored.length - own.length} kept reports name a path not of their kind; they are dropped`);
    const former = formerReports(app, kinds);
    if (former.keys.length > 0 || own.length < stored.length) queue.write(former.reports.reduce(keep, own), former.keys);
  }

  takeIn();
  return {
    send(kind, { path, params, user }, onAnswer) {
      if (byName.get(kind.name) !== kind) throw new Error(`report kind ${kind.name} is not declared by its subsystem`);
      if (!kind.paths.includes(path)) throw new Error(`report kind ${kind.name} names no path ${path}`);
      const report: KeptReport = { kind: kind.name, path, params: params.map(([name, value]) => [name, String(value)]), user };
      queue.write(keep(queue.reports(), report));
      const waiting = onTheirWay.get(identity(report));
      if (!waiting) go(report, kind, onAnswer);
      else if (onAnswer) waiting.push(onAnswer);
    },
    resend,
  };
}

/** A client error but for a time-out (408) or too many requests (429): the server will never take the report. */
const isRefusal = (status: number | undefined) => status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;

interface Queue {
  /** The kept reports, in the order they were kept. */
  reports(): KeptReport[];
  /** Keeps these reports; with former keys, each goes once the queue is written. */
  write(reports: KeptReport[], formerKeys?: readonly string[]): void;
}

/** The queue in storage; while storage refuses it, in memory, written again at each change and when the page is hidden or left. */
function createQueue(app: ReportsHost): Queue {
  const key = app.keys.reports;
  let unwritten: KeptReport[] | undefined;
  let retiring: readonly string[] = [];
  const queue: Queue = {
    reports() {
      if (unwritten) return unwritten;
      const stored = app.store.get<unknown>(key);
      return Array.isArray(stored) ? stored.filter(isKeptReport) : [];
    },
    write(reports, formerKeys = []) {
      retiring = [...retiring, ...formerKeys];
      const written = reports.length > 0 ? app.store.set(key, reports) : app.store.remove(key);
      unwritten = written ? undefined : reports;
      if (written) retiring = retiring.filter((formerKey) => !app.store.remove(formerKey));
    },
  };
  app.view.onHidden(() => {
    if (unwritten) queue.write(unwritten);
  });
  return queue;
}

/**
 * After each answered padded-JSON request, the API server's convention, a round of what is
 * kept may start: after a success, and after a reply that does not parse, which only a caller
 * that waits on the reply hears of.
 */
export function resendingAfterAnswers(http: Http, resend: () => void): Http {
  const thenResend =
    <A>(handler: (argument: A) => void, answered: (argument: A) => boolean) =>
    (argument: A) => {
      try {
        handler(argument);
      } finally {
        if (answered(argument)) resend();
      }
    };
  return {
    ...http,
    jsonp<T>(url: string, onSuccess: Success<T>, onFailure?: Failure) {
      http.jsonp<T>(
        url,
        thenResend(onSuccess, () => true),
        onFailure && thenResend(onFailure, (failure) => failure.kind === 'malformed'),
      );
    },
  };
}

const identity = (report: KeptReport) => JSON.stringify([report.kind, report.path, report.user, report.params]);

/** The reports with only the newest `most` of the kind; the others' are all kept. */
function newestOfKind(reports: KeptReport[], kind: string, most: number): KeptReport[] {
  let excess = reports.filter((report) => report.kind === kind).length - most;
  return reports.filter((report) => report.kind !== kind || excess-- <= 0);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isPair = (value: unknown): value is [string, string] => Array.isArray(value) && value.length === 2 && value.every(isText);

function isKeptReport(value: unknown): value is KeptReport {
  const report = value as Partial<KeptReport> | null;
  return typeof report === 'object' && report !== null && [report.kind, report.path, report.user].every(isText) && Array.isArray(report.params) && report.params.every(isPair);
}

/** The reports earlier builds kept under keys of their own, and those of the keys that hold a record: they are read once. */
function formerReports(app: ReportsHost, kinds: readonly ReportKind[]): { reports: KeptReport[]; keys: string[] } {
  const formerKeys = [...new Set(kinds.flatMap((kind) => (kind.formerKey ? [kind.formerKey] : [])))];
  const records = formerKeys.flatMap((formerKey) => {
    const key = `${app.script.keyPrefix}${formerKey}`;
    const stored = app.store.get<unknown>(key);
    return stored === undefined ? [] : [{ key, formerKey, stored }];
  });
  const reports = records.flatMap(({ formerKey, stored }) => {
    const readers = kinds.filter((kind) => kind.formerKey === formerKey);
    return (Array.isArray(stored) ? stored : []).flatMap((entry: unknown) => (typeof entry === 'string' ? fromAddress(entry, kinds) : fromRecord(entry, readers)) ?? []);
  });
  return { reports, keys: records.map(({ key }) => key) };
}

/** A whole address as earlier builds kept it: its base is dropped, the callback is no parameter. */
function fromAddress(address: string, kinds: readonly ReportKind[]): KeptReport | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const at = url.pathname.lastIndexOf(API_PATH);
  const path = at < 0 ? '' : url.pathname.slice(at + API_PATH.length);
  const kind = kinds.find((candidate) => candidate.paths.includes(path));
  if (!kind) return undefined;
  const pairs = [...url.searchParams].filter(([name]) => name !== 'callback');
  const userAt = pairs.findIndex(([name]) => name === kind.userParam);
  return { kind: kind.name, path, user: userAt < 0 ? '' : pairs[userAt][1], params: pairs.filter((_, index) => index !== userAt) };
}

function fromRecord(record: unknown, kinds: readonly ReportKind[]): KeptReport | undefined {
  for (const kind of kinds) {
    const read = kind.fromFormerRecord?.(record);
    if (read) return { kind: kind.name, path: kind.paths[0], ...read };
  }
  return undefined;
}
