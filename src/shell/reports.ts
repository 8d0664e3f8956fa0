// The one keeper of reports to the API server (completions, answers, watched items): each
// report is kept on the device until the server has answered it. A kept report is data, its
// kind, API path, parameters and the user it belongs to; its address is built with the
// current API base when it goes out. What is kept goes out at ready and again after each
// answered API request, one copy of a report on its way at a time, always under its own user.
//
// Answered means a success status, whatever the body says or however it parses; a refusal
// is an answer too. A network failure, a time-out or no answer at all leaves the report
// kept. So does an error status, but that report waits for the next start: a server that
// keeps refusing it is not asked again after every reply.

import type { Failure, Http, RequestFailure, Success } from '../platform/http';
import { readReply, type Reply } from '../platform/reply';
import { guard } from '../platform/screen/guard';
import type { JsonStore } from '../platform/storage';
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
   * Keeps the report and sends it; `onAnswer` runs when the server answers it (or the equal
   * report already on its way). A failed send drops the step: a later resend runs none.
   */
  send(kind: ReportKind, report: NewReport, onAnswer?: AnswerStep): void;
  /** Sends every kept report not on its way, nor refused by an error status in this run. */
  resend(): void;
}

const API_PATH = '/api/v1/';

/** What the keeper works with: the app's requests, store, API addresses and keys. */
export interface ReportsHost {
  http: Http;
  store: JsonStore;
  urls: Pick<Urls, 'api'>;
  script: Pick<ScriptInfo, 'keyPrefix'>;
  keys: Pick<StorageKeys, 'reports'>;
}

export function createReports(app: ReportsHost, kinds: readonly ReportKind[]): Reports {
  const byName = new Map(kinds.map((kind) => [kind.name, kind]));
  const key = app.keys.reports;
  /** Reports on their way, by identity, each with the answer steps waiting for it. */
  const onTheirWay = new Map<string, AnswerStep[]>();
  /** Reports answered with an error status in this run. */
  const refused = new Set<string>();

  const kept = (): KeptReport[] => {
    const stored = app.store.get<unknown>(key);
    return Array.isArray(stored) ? stored.filter(isKeptReport) : [];
  };
  const store = (reports: readonly KeptReport[]) => (reports.length > 0 ? app.store.set(key, reports) : app.store.remove(key));

  function keep(reports: KeptReport[], report: KeptReport): KeptReport[] {
    const kind = byName.get(report.kind);
    if (!kind || (kind.keptOnce && reports.some((other) => identity(other) === identity(report)))) return reports;
    const added = [...reports, report];
    return kind.completion ? added : newestOfKind(added, kind.name, kind.keptAtMost);
  }

  function drop(report: KeptReport): void {
    const reports = kept();
    const at = reports.findIndex((other) => identity(other) === identity(report));
    if (at < 0) return;
    reports.splice(at, 1);
    store(reports);
  }

  function go(report: KeptReport, kind: ReportKind, onAnswer?: AnswerStep): void {
    const id = identity(report);
    const waiting = onTheirWay.get(id);
    if (waiting) {
      if (onAnswer) waiting.push(onAnswer);
      return;
    }
    onTheirWay.set(id, onAnswer ? [onAnswer] : []);
    const answered = (data: unknown) => {
      const steps = onTheirWay.get(id) ?? [];
      onTheirWay.delete(id);
      refused.delete(id);
      drop(report);
      const reply = readReply(data);
      for (const step of steps) guard(() => step(reply));
    };
    const failed = (failure: RequestFailure) => {
      if (failure.kind === 'malformed') return answered(undefined);
      onTheirWay.delete(id);
      if (failure.kind === 'status') refused.add(id);
    };
    app.http.jsonp(app.urls.api(report.path, [[kind.userParam, report.user], ...report.params]), answered, failed);
  }

  function resend(): void {
    for (const report of kept()) {
      const kind = byName.get(report.kind);
      if (kind && !refused.has(identity(report))) go(report, kind);
    }
  }

  const former = formerReports(app, kinds);
  if (former.keys.length > 0) {
    store(former.reports.reduce(keep, kept()));
    for (const formerKey of former.keys) app.store.remove(formerKey);
  }
  return {
    send(kind, { path, params, user }, onAnswer) {
      if (byName.get(kind.name) !== kind) throw new Error(`report kind ${kind.name} is not declared by its subsystem`);
      const report: KeptReport = { kind: kind.name, path, params: params.map(([name, value]) => [name, String(value)]), user };
      store(keep(kept(), report));
      go(report, kind, onAnswer);
    },
    resend,
  };
}

/**
 * After each answered padded-JSON request, the API server's convention, what is kept goes
 * again: after a success, and after a reply that does not parse, which only a caller that
 * waits on the reply hears of.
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
