// Reports to the API server (answers, finished mock tests) are kept in storage until the
// server answers them; those still unanswered are sent again at the next start.

import type { App } from '../shell/app';
import { resendKeptReports, sendKeptReport, type ReportKind } from '../shell/keptReports';

/** Kept under the script's key prefix, as its other records are. */
const quizReports = (app: App): ReportKind => ({ key: `${app.script.keyPrefix}QuizReports`, keptAtMost: 200 });

/** Sends the report; `onReply` runs when the server answers, whatever it says. */
export function sendReport(app: App, address: string, onReply: () => void = () => undefined): void {
  sendKeptReport(app, quizReports(app), address, onReply);
}

/** Sends again every report an earlier run never had answered. */
export function resendReports(app: App): void {
  resendKeptReports(app, quizReports(app));
}
