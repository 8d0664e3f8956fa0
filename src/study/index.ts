// Topic study videos and players: the study, switch and help links, the two players, the
// watched reports, likes and the update button.

import { defineSubsystem } from '../shell/subsystem';
import { setHelpVideoHook } from './helpVideo';
import { onHazardHelpButtonTap, onHelpButtonTap, onStudyLinkTap, onStudySwitchLinkTap } from './links';
import { onLikeTap, onUpdateTap } from './likes';
import { resendKeptReports } from './outbox';
import { initialStudyState } from './state';
import { onTopicPageLoad, TOPIC_PAGE_ID } from './topicMenu';
import { fillVideoSources, requestVideoSettings } from './videoSettings';

export const study = defineSubsystem({
  name: 'study',
  createState: initialStudyState,
  handlers: (context) => ({
    onStudySwitchLinkTap: (link) => onStudySwitchLinkTap(context, link),
    onStudyLinkTap: (link) => onStudyLinkTap(context, link),
    onHelpButtonTap: (button) => onHelpButtonTap(context, button),
    onHazardHelpButtonTap: (button) => onHazardHelpButtonTap(context, button),
    onUpdateTap: () => onUpdateTap(context),
    onLikeTap: (button) => onLikeTap(context, button),
  }),
  start(context) {
    context.app.screen.onSectionLoad(TOPIC_PAGE_ID, 'study-links', (section) => onTopicPageLoad(context, section));
  },
  ready(context) {
    resendKeptReports(context);
    requestVideoSettings(context);
    // Links of every page shown get their videos from the content settings.
    context.app.screen.onBodyLoad(() => {
      if (context.state.videoSettings) fillVideoSources(context.state.videoSettings, document);
    });
  },
  services: (context) => ({
    setHelpVideoHook: (link) => setHelpVideoHook(context, link),
  }),
});
