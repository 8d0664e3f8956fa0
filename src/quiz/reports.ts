// Reports to the API server (answers, finished mock tests) are kept in storage until the
// server answers them; those still unanswered are sent again at the next start.

import type { App } from '../shell/app';

export const PENDING_REPORTS_KEY = 'TQLQuizReports';
/** The newest reports kept, should the server stay silent for long. */
const MAX_PENDING = 200;

function pending(app: App): string[] {
  const stored = app.store.get<unknown>(PENDING_REPORTS_KEY);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

function settle(app: App, address: string): void {
  const left = pending(app);
  const at = left.indexOf(address);
  if (at >= 0) left.splice(at, 1);
  app.store.set(PENDING_REPORTS_KEY, left);
}

/** Sends the report; `onReply` runs when the server answers, whatever it says. */
export function sendReport(app: App, address: string, onReply: () => void = () => undefined): void {
  app.store.set(PENDING_REPORTS_KEY, [...pending(app), address].slice(-MAX_PENDING));
  app.http.jsonp(address, () => {
    settle(app, address);
    onReply();
  });
}

/** Sends again every report an earlier run never had answered. */
export function resendReports(app: App): void {
  for (const address of pending(app)) app.http.jsonp(address, () => settle(app, address));
}
