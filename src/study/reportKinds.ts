// The study subsystem's kind of report: a study, help or getting-started video watched to
// its end.

import type { ReportKind } from '../shell/reports';

export const WATCHED_VIDEO_REPORTS: ReportKind = {
  name: 'study.watched',
  paths: ['video-watched', 'study-complete'],
  userParam: 'id',
  completion: true,
  formerKey: 'StudyReportsUnanswered',
};
