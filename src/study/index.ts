// Topic study videos and players: the study, switch and help links, the two players, the
// watched reports, likes and the update button. The lesson-video tap hands help items to
// the `setHelpVideoHook` service, whose hook plays them.

import { resendKeptReports } from '../shell/keptReports';
import { defineSubsystem } from '../shell/subsystem';
import { initialStudyState, type StudyContext } from './context';
import { setHelpVideoHook } from './helpVideo';
import { onHazardHelpButtonTap, onHelpButtonTap, onStudyLinkTap, onStudySwitchLinkTap } from './links';
import { onLikeTap, onUpdateTap } from './likes';
import { WATCHED_REPORTS } from './reports';
import { onTopicPageLoad, TOPIC_PAGE_ID } from './topicMenu';
import { prefetchVideoSettings } from './videoSettings';

export const study = defineSubsystem({
  name: 'study',
  createState: initialStudyState,
  handlers: (ctx: StudyContext) => ({
    onStudySwitchLinkTap: (link) => onStudySwitchLinkTap(ctx, link),
    onStudyLinkTap: (link) => onStudyLinkTap(ctx, link),
    onHelpButtonTap: (button) => onHelpButtonTap(ctx, button),
    onHazardHelpButtonTap: (button) => onHazardHelpButtonTap(ctx, button),
    onUpdateTap: () => onUpdateTap(ctx),
    onLikeTap: (button) => onLikeTap(ctx, button),
  }),
  start(ctx: StudyContext) {
    ctx.app.screen.onSectionLoad(TOPIC_PAGE_ID, 'study-links', (section) => onTopicPageLoad(ctx, section));
  },
  ready(ctx: StudyContext) {
    resendKeptReports(ctx.app, WATCHED_REPORTS);
    ctx.app.screen.onBodyLoad(() => prefetchVideoSettings(ctx));
  },
  services: (ctx: StudyContext) => ({
    setHelpVideoHook: (link) => setHelpVideoHook(ctx, link),
  }),
});
