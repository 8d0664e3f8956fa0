// Reports of videos watched to their end: each first offers the achievement to the user's
// social network, then records the video with the API server, kept until it is answered.
// An answer only tells that the report arrived; what it says is not read.

import { userId } from '../shell/app';
import type { StudyContext } from './context';
import { WATCHED_VIDEO_REPORTS } from './reportKinds';

/** The section name of the help and getting-started videos. */
export const GETTING_STARTED = 'Getting Started';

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
  app.reports.send(WATCHED_VIDEO_REPORTS, { path: 'video-watched', user, params: [['stage', number]] });
}

/** A study video, recorded for every user: a guest as 0. */
export function reportStudyVideoToDB(context: StudyContext, number: string, sectionName: string): void {
  const { app } = context;
  shareWatched(context, number);
  app.reports.send(WATCHED_VIDEO_REPORTS, { path: 'study-complete', user: userId(app) || '0', params: [['stage', number], ['section', sectionName]] });
}
