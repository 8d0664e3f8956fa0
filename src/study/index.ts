// Topic study videos and players: the study, switch and help links, the two players, the
// watched reports, likes and the update button. The lesson-video tap hands help items to
// the `setHelpVideoHook` service, whose hook plays them. All but its state comes at first use.

import { lazyPart, partHandlers, whenPart, withPart } from '../shell/lazy';
import { defineSubsystem } from '../shell/subsystem';
import { initialStudyState, TOPIC_PAGE_ID, type StudyContext } from './context';
import { WATCHED_VIDEO_REPORTS } from './reportKinds';

export const studyPart = lazyPart(() => import('./part'));

declare module '../shell/bindingTable' {
  interface HandlerNames {
    study: 'onStudySwitchLinkTap' | 'onStudyLinkTap' | 'onHelpButtonTap' | 'onHazardHelpButtonTap' | 'onUpdateTap' | 'onLikeTap';
  }
}

export const study = defineSubsystem({
  name: 'study',
  createState: initialStudyState,
  handlers: (ctx: StudyContext) =>
    partHandlers(ctx.app, studyPart, {
      onStudySwitchLinkTap: (part, link) => part.onStudySwitchLinkTap(ctx, link),
      onStudyLinkTap: (part, link) => part.onStudyLinkTap(ctx, link),
      onHelpButtonTap: (part, button) => part.onHelpButtonTap(ctx, button),
      onHazardHelpButtonTap: (part, button) => part.onHazardHelpButtonTap(ctx, button),
      onUpdateTap: (part) => part.onUpdateTap(ctx),
      onLikeTap: (part, button) => part.onLikeTap(ctx, button),
    }),
  start(ctx: StudyContext) {
    ctx.app.screen.onSectionLoad(TOPIC_PAGE_ID, 'study-links', (section) => withPart(ctx.app, studyPart, (part) => part.onTopicPageLoad(ctx, section)));
  },
  ready(ctx: StudyContext) {
    whenPart(studyPart, (part) => {
      // A page with theory video links asks for their content settings ahead of the first tap.
      part.prefetchVideoSettings(ctx);
      ctx.app.screen.onBodyLoad(() => part.prefetchVideoSettings(ctx));
    });
  },
  services: (ctx: StudyContext) => ({
    setHelpVideoHook: (link) => withPart(ctx.app, studyPart, (part) => part.setHelpVideoHook(ctx, link)),
  }),
  reports: [WATCHED_VIDEO_REPORTS],
});
