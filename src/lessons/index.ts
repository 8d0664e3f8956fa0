// The lesson-video subsystem: the lesson page with its player, notes, series list and step
// links, the autoplay chain, the watched list, the lesson categories and the PDFs. All but
// its state comes as a part, at the start-up routine or first use.

import { fetchAhead, lazyPart, partHandlers, whenPart } from '../shell/lazy';
import { defineSubsystem } from '../shell/subsystem';
import { initialLessonState, type LessonContext } from './context';
import { WATCHED_REPORTS } from './reportKinds';
import type { LessonPageSource } from './profile';

export const lessonsPart = lazyPart(() => import('./part'));

type LessonPart = typeof import('./part');
type PageTap = (part: LessonPart, ctx: LessonContext, element: HTMLElement, event: MouseEvent) => void;

const serverSwitchTap: PageTap = (part, ctx, control, event) => part.onAutoplaySwitchTap(ctx, control, event);

/** The lesson tap and the autoplay switch of each source of the lesson page. */
const PAGE_TAPS: Record<LessonPageSource, Record<'lessonTap' | 'switchTap', PageTap>> = {
  server: { lessonTap: (part, ctx, link) => part.onLessonVideoTap(ctx, link), switchTap: serverSwitchTap },
  helpOnly: { lessonTap: (part, ctx, link) => part.helpOnlyLessonTap(ctx, link), switchTap: serverSwitchTap },
  localList: { lessonTap: (part, ctx, link) => part.localListTap(ctx, link), switchTap: (part, ctx, control, event) => part.localListSwitchTap(ctx, control, event) },
};

declare module '../shell/bindingTable' {
  interface HandlerNames {
    lessons: 'toggleAutoplayHint' | 'hideAutoplayHint' | 'onLessonVideoTap' | 'onPdfTap' | 'toggleNotesPanel' | 'onAutoplaySwitchTap';
  }
}

export const lessons = defineSubsystem({
  name: 'lessons',
  createState: initialLessonState,
  handlers: (ctx: LessonContext) => {
    const { lessonTap, switchTap } = PAGE_TAPS[ctx.profile.page];
    return partHandlers(ctx.app, lessonsPart, {
      toggleAutoplayHint: (part) => part.toggleAutoplayHint(),
      hideAutoplayHint: (part) => part.hideAutoplayHint(),
      onLessonVideoTap: (part, link, event) => lessonTap(part, ctx, link, event),
      onPdfTap: (part, link) => part.onPdfTap(ctx, link),
      toggleNotesPanel: (part, chevron) => part.toggleNotesPanel(chevron),
      onAutoplaySwitchTap: (part, control, event) => switchTap(part, ctx, control, event),
    });
  },
  ready: () => fetchAhead(lessonsPart),
  services: (ctx: LessonContext) => ({
    getDrivingLessons: () => whenPart(lessonsPart, (part) => part.getDrivingLessons(ctx)),
  }),
  reports: [WATCHED_REPORTS],
});
