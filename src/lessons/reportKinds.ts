// The lessons' kind of report: a finished lesson video or an opened PDF, with the category
// it was watched in. Equal reports tell one thing, so one of them is kept.

import type { ReportKind } from '../shell/reports';

interface FormerWatchedRecord {
  user: string;
  category: string;
  lesson: string;
  step: string;
}

function isFormerRecord(value: unknown): value is FormerWatchedRecord {
  const record = value as Partial<FormerWatchedRecord> | null;
  return typeof record === 'object' && record !== null && [record.user, record.category, record.lesson, record.step].every((field) => typeof field === 'string');
}

export const WATCHED_REPORTS: ReportKind = {
  name: 'lessons.watched',
  paths: ['post-tql-video-watched'],
  userParam: 'userid',
  completion: true,
  keptOnce: true,
  formerKey: 'PendingWatched',
  fromFormerRecord: (record) =>
    isFormerRecord(record)
      ? {
          user: record.user,
          params: [
            ['category', record.category],
            ['lessonData', record.lesson],
            ['step', record.step],
          ],
        }
      : undefined,
};
