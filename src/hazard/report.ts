// The completion report of a clip. A report is kept until the server answers it and sent
// again at the next start and with the next clip's report, so no score is lost to a
// connection that dropped. Once the report of a live clip is answered, a non-zero total is
// shared to the user's social network.

import { userId } from '../shell/app';
import { makeid } from '../shell/util';
import type { HazardContext } from './state';

export interface HazardReport {
  total: number;
  section: 1 | 2;
  /** The clip number, as the link gives it. */
  clip: string;
}

interface KeptReport extends HazardReport {
  /** The user id at the clip's end, or "0" for a guest. */
  user: string;
  ref: string;
}

export const UNANSWERED_REPORTS_KEY = 'TQLHazardReportsUnanswered';
/** The most reports kept for a server that never answers; the oldest go first. */
const KEPT_AT_MOST = 20;

export function sendHazardReport(context: HazardContext, report: HazardReport): void {
  const { app } = context;
  const kept: KeptReport = { ...report, user: userId(app) || '0', ref: makeid() };
  resendUnanswered(context);
  keep(context, kept);
  send(context, kept, () => {
    if (report.total !== 0) app.services.account.shareVideoToSocialMedia(app.urls.webAppServer, shareText(context, report.total));
  });
}

/** Sends again every report the server has not answered. */
export function resendUnanswered(context: HazardContext): void {
  for (const report of unanswered(context)) send(context, report);
}

export function shareText({ app }: HazardContext, total: number): string {
  return `Just scored ${total}/5 on my hazard practise with Ferrowin's FREE theory app ${app.urls.theoryAppHost}`;
}

function send(context: HazardContext, report: KeptReport, answered?: () => void): void {
  const address = context.app.urls.api('hazard-complete', [
    ['id', report.user],
    ['hazardscore', report.total],
    ['hazardSection_id', report.section],
    ['hazardVideo', report.clip],
  ]);
  context.app.http.jsonp(address, () => {
    forget(context, report.ref);
    answered?.();
  });
}

function unanswered({ app }: HazardContext): KeptReport[] {
  const stored = app.store.get<unknown>(UNANSWERED_REPORTS_KEY);
  return Array.isArray(stored) ? stored.filter(isKeptReport) : [];
}

function keep(context: HazardContext, report: KeptReport): void {
  context.app.store.set(UNANSWERED_REPORTS_KEY, [...unanswered(context), report].slice(-KEPT_AT_MOST));
}

function forget(context: HazardContext, ref: string): void {
  const left = unanswered(context).filter((report) => report.ref !== ref);
  if (left.length > 0) context.app.store.set(UNANSWERED_REPORTS_KEY, left);
  else context.app.store.remove(UNANSWERED_REPORTS_KEY);
}

function isKeptReport(value: unknown): value is KeptReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return (
    typeof report.ref === 'string' &&
    typeof report.user === 'string' &&
    typeof report.clip === 'string' &&
    typeof report.total === 'number' &&
    (report.section === 1 || report.section === 2)
  );
}
