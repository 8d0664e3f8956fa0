// The completion report of a clip. A report is kept in storage until the server answers it,
// and those still unanswered are sent again at the next start, so no score is lost to a
// dropped connection. Once a clip's own report is answered, a non-zero total is shared to
// the user's social network.

import { userId, type App } from '../shell/app';
import type { HazardContext } from './state';

export interface HazardReport {
  total: number;
  section: 1 | 2;
  /** The clip number, as the link gives it. */
  clip: string;
}

export const UNANSWERED_REPORTS_KEY = 'TQLHazardReportsUnanswered';
/** The newest reports kept, should the server stay silent for long. */
const KEPT_AT_MOST = 20;

export function sendHazardReport({ app }: HazardContext, report: HazardReport): void {
  const address = app.urls.api('hazard-complete', [
    ['id', userId(app) || '0'],
    ['hazardscore', report.total],
    ['hazardSection_id', report.section],
    ['hazardVideo', report.clip],
  ]);
  app.store.set(UNANSWERED_REPORTS_KEY, [...unanswered(app), address].slice(-KEPT_AT_MOST));
  app.http.jsonp(address, () => {
    answered(app, address);
    if (report.total !== 0) app.services.account.shareVideoToSocialMedia(app.urls.webAppSite, shareText(app, report.total));
  });
}

/** Sends again every report an earlier run never had answered. */
export function resendUnanswered({ app }: HazardContext): void {
  for (const address of unanswered(app)) app.http.jsonp(address, () => answered(app, address));
}

export function shareText(app: App, total: number): string {
  return `Just scored ${total}/5 on my hazard practise with Ferrowin's FREE theory app ${app.urls.theoryAppHost}`;
}

function unanswered(app: App): string[] {
  const stored = app.store.get<unknown>(UNANSWERED_REPORTS_KEY);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

function answered(app: App, address: string): void {
  const left = unanswered(app);
  const at = left.indexOf(address);
  if (at >= 0) left.splice(at, 1);
  if (left.length > 0) app.store.set(UNANSWERED_REPORTS_KEY, left);
  else app.store.remove(UNANSWERED_REPORTS_KEY);
}
