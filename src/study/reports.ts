// Reports of videos watched to their end: each first offers the achievement to the user's
// social network, then records the video with the API server. An answer only tells that the
// report arrived; what it says is not read.

import { userId, type App } from '../shell/app';
import { sendKeptReport, type ReportKind } from '../shell/keptReports';
import type { StudyContext } from './context';

/** The section name of the help and getting-started videos. */
export const GETTING_STARTED = 'Getting Started';

/** Watched reports are kept, under the script's key prefix, until the server answers them, and sent again at the next start. */
export const watchedReports = (app: App): ReportKind => ({ key: `${app.script.keyPrefix}StudyReportsUnanswered`, keptAtMost: 50 });

/** Getting-started videos above this number are not recorded. */
const LAST_RECORDED_VIDEO = 26;

function shareWatched({ app }: StudyContext, number: string): void {
  const message = `Just watched video ${number} to prepare me for passing my theory test with Ferrowin's FREE theory app ${app.urls.theoryAppHost}`;
  app.services.account.shareVideoToSocialMedia(app.urls.webAppSite, message);
}

/** A number as the report compares it; a blank or other text is no number. */
function asNumber(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** A getting-started video, recorded for a signed-in user. */
export function reportPrepareVideoToDB(context: StudyContext, number: string, sectionName: string): void {
  const { app } = context;
  shareWatched(context, number);
  const user = userId(app);
  if (!(asNumber(number) <= LAST_RECORDED_VIDEO) || sectionName !== GETTING_STARTED || !user) return;
  sendKeptReport(app, watchedReports(app), app.urls.api('video-watched', [['id', user], ['stage', number]]));
}

/** A study video, recorded for every user: a guest as 0. */
export function reportStudyVideoToDB(context: StudyContext, number: string, sectionName: string): void {
  const { app } = context;
  shareWatched(context, number);
  sendKeptReport(app, watchedReports(app), app.urls.api('study-complete', [['id', userId(app) || 0], ['stage', number], ['section', sectionName]]));
}
