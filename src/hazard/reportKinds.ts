// The hazard subsystem's kind of report: a clip's completion with its total.

import type { ReportKind } from '../shell/reports';

export const CLIP_REPORTS: ReportKind = {
  name: 'hazard.clip',
  paths: ['hazard-complete'],
  userParam: 'id',
  completion: true,
  formerKey: 'HazardReportsUnanswered',
};
