// The completion report of a clip, kept on the device until the server answers it, so no
// score is lost to a dropped connection. Once a clip's own report is answered, a non-zero
// total is shared to the user's social network.

import { userId, type App } from '../shell/app';
import { CLIP_REPORTS } from './reportKinds';
import type { HazardContext } from './state';

export interface HazardReport {
  total: number;
  section: 1 | 2;
  /** The clip number, as the link gives it. */
  clip: string;
}

export function sendHazardReport({ app }: HazardContext, report: HazardReport): void {
  const params: Array<[string, string | number]> = [
    ['hazardscore', report.total],
    ['hazardSection_id', report.section],
    ['hazardVideo', report.clip],
  ];
  app.reports.send(CLIP_REPORTS, { path: 'hazard-complete', user: userId(app) || '0', params }, () => {
    if (report.total !== 0) app.services.account.shareVideoToSocialMedia(app.urls.webAppSite, shareText(app, report.total));
  });
}

export function shareText(app: App, total: number): string {
  return `Just scored ${total}/5 on my hazard practise with Ferrowin's FREE theory app ${app.urls.theoryAppHost}`;
}
