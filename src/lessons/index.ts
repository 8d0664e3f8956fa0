// The lesson-video subsystem: the lesson page with its player, notes, series list and step
// links, the autoplay chain, the watched list, the lesson categories and the PDFs. All but
// its state comes as a part, at the start-up routine or first use.

import { fetchAhead, lazyPart, partHandlers, whenPart } from '../shell/lazy';
import { defineSubsystem } from '../shell/subsystem';
import { initialLessonState, type LessonContext } from './context';
import { WATCHED_REPORTS } from './reportKinds';

export const lessonsPart = lazyPart(() => import('./part'));

export const lessons = defineSubsystem({
  name: 'lessons',
  createState: initialLessonState,
  handlers: (ctx: LessonContext) =>
    partHandlers(ctx.app, lessonsPart, {
      toggleAutoplayHint: (part) => part.toggleAutoplayHint(),
      hideAutoplayHint: (part) => part.hideAutoplayHint(),
      onLessonVideoTap: (part, link, event) => ctx.profile.taps.onLessonVideoTap(part, ctx, link, event),
      onPdfTap: (part, link) => part.onPdfTap(ctx, link),
      toggleNotesPanel: (part, chevron) => part.toggleNotesPanel(chevron),
      onAutoplaySwitchTap: (part, control, event) => ctx.profile.taps.onAutoplaySwitchTap(part, ctx, control, event),
    }),
  ready: () => fetchAhead(lessonsPart),
  services: (ctx: LessonContext) => ({
    getDrivingLessons: () => whenPart(lessonsPart, (part) => part.getDrivingLessons(ctx)),
  }),
  reports: [WATCHED_REPORTS],
});
