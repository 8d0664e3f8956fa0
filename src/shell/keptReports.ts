// Reports that the API server has not answered yet: each padded-JSON report is kept in
// storage under its kind's key until its answer comes, and those still kept are sent again
// at the next start, so no report is lost to a dropped connection.

import type { App } from './app';

export interface ReportKind {
  /** Storage key of this kind's unanswered reports. */
  key: string;
  /** The newest reports kept, should the server stay silent for long. */
  keptAtMost: number;
}

/** Sends the report and keeps it until answered; `onAnswer` runs with this send's answer. */
export function sendKeptReport(app: App, kind: ReportKind, address: string, onAnswer: (data: unknown) => void = () => undefined): void {
  app.store.set(kind.key, [...unanswered(app, kind), address].slice(-kind.keptAtMost));
  app.http.jsonp(address, (data) => {
    answered(app, kind, address);
    onAnswer(data);
  });
}

/** Sends again every report of the kind that an earlier run never had answered. */
export function resendKeptReports(app: App, kind: ReportKind): void {
  for (const address of unanswered(app, kind)) app.http.jsonp(address, () => answered(app, kind, address));
}

function unanswered(app: App, kind: ReportKind): string[] {
  const stored = app.store.get<unknown>(kind.key);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

function answered(app: App, kind: ReportKind, address: string): void {
  const left = unanswered(app, kind);
  const at = left.indexOf(address);
  if (at >= 0) left.splice(at, 1);
  if (left.length > 0) app.store.set(kind.key, left);
  else app.store.remove(kind.key);
}
