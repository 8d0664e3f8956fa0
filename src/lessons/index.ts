// The lesson-video subsystem: the lesson page with its player, notes, series list and step
// links, the autoplay chain, the watched list, the lesson categories and the PDFs.

import { defineSubsystem } from '../shell/subsystem';
import { getDrivingLessons, onPdfTap } from './categories';
import { initialLessonState, type LessonContext } from './context';
import { hideAutoplayHint, onAutoplaySwitchTap, toggleAutoplayHint, toggleNotesPanel } from './controls';
import { onLessonVideoTap } from './tap';
import { sendPendingReports } from './watched';

export const lessons = defineSubsystem({
  name: 'lessons',
  createState: initialLessonState,
  handlers: (ctx: LessonContext) => ({
    toggleAutoplayHint,
    hideAutoplayHint,
    onLessonVideoTap: (link) => onLessonVideoTap(ctx, link),
    onPdfTap: (link) => onPdfTap(ctx, link),
    toggleNotesPanel,
    onAutoplaySwitchTap: (control, event) => onAutoplaySwitchTap(ctx, control, event),
    ...ctx.profile.ownHandlers?.(ctx),
  }),
  ready: sendPendingReports,
  services: (ctx: LessonContext) => ({
    getDrivingLessons: () => getDrivingLessons(ctx),
  }),
});
