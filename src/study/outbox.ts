// Watched reports that the API server has not answered yet: each is kept in storage until
// its answer comes, and those still kept at the next start are sent again.

import type { StudyContext } from './context';

/** The oldest kept reports give way beyond this many. */
const MOST_KEPT = 50;

function kept({ app }: StudyContext): string[] {
  const list = app.store.get<unknown>(app.keys.unansweredReports);
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

function keep(context: StudyContext, list: string[]): void {
  context.app.store.set(context.app.keys.unansweredReports, list.slice(-MOST_KEPT));
}

function send(context: StudyContext, address: string): void {
  context.app.http.jsonp(address, () => {
    const list = kept(context);
    const index = list.indexOf(address);
    if (index >= 0) keep(context, [...list.slice(0, index), ...list.slice(index + 1)]);
  });
}

/** Sends a report (a padded-JSON address) and keeps it until the server answers. */
export function sendReport(context: StudyContext, address: string): void {
  keep(context, [...kept(context), address]);
  send(context, address);
}

export function resendKeptReports(context: StudyContext): void {
  for (const address of kept(context)) send(context, address);
}
