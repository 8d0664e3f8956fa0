// Reports to the API server (answers, finished mock tests) are kept in storage until the
// server answers them; those still unanswered are sent again at the next start.

import type { App } from '../shell/app';
import { resendKeptReports, sendKeptReport, type ReportKind } from '../shell/keptReports';

export const PENDING_REPORTS_KEY = 'TQLQuizReports';
const QUIZ_REPORTS: ReportKind = { key: PENDING_REPORTS_KEY, keptAtMost: 200 };

/** Sends the report; `onReply` runs when the server answers, whatever it says. */
export function sendReport(app: App, address: string, onReply: () => void = () => undefined): void {
  sendKeptReport(app, QUIZ_REPORTS, address, onReply);
}

/** Sends again every report an earlier run never had answered. */
export function resendReports(app: App): void {
  resendKeptReports(app, QUIZ_REPORTS);
}
