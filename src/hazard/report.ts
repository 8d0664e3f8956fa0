// The completion report of a clip. A report is kept in storage until the server answers it,
// and those still unanswered are sent again at the next start, so no score is lost to a
// dropped connection. Once a clip's own report is answered, a non-zero total is shared to
// the user's social network.

import { userId, type App } from '../shell/app';
import { resendKeptReports, sendKeptReport, type ReportKind } from '../shell/keptReports';
import type { HazardContext } from './state';

export interface HazardReport {
  total: number;
  section: 1 | 2;
  /** The clip number, as the link gives it. */
  clip: string;
}

/** Kept under the script's key prefix, as its other records are. */
const hazardReports = (app: App): ReportKind => ({ key: `${app.script.keyPrefix}HazardReportsUnanswered`, keptAtMost: 20 });

export function sendHazardReport({ app }: HazardContext, report: HazardReport): void {
  const address = app.urls.api('hazard-complete', [
    ['id', userId(app) || '0'],
    ['hazardscore', report.total],
    ['hazardSection_id', report.section],
    ['hazardVideo', report.clip],
  ]);
  sendKeptReport(app, hazardReports(app), address, () => {
    if (report.total !== 0) app.services.account.shareVideoToSocialMedia(app.urls.webAppSite, shareText(app, report.total));
  });
}

/** Sends again every report an earlier run never had answered. */
export function resendUnanswered({ app }: HazardContext): void {
  resendKeptReports(app, hazardReports(app));
}

export function shareText(app: App, total: number): string {
  return `Just scored ${total}/5 on my hazard practise with Ferrowin's FREE theory app ${app.urls.theoryAppHost}`;
}
