// What the study subsystem fetches at its first use: everything but its state.

export { setHelpVideoHook } from './helpVideo';
export { onHazardHelpButtonTap, onHelpButtonTap, onStudyLinkTap, onStudySwitchLinkTap } from './links';
export { onLikeTap, onUpdateTap } from './likes';
export { onTopicPageLoad } from './topicMenu';
export { prefetchVideoSettings } from './videoSettings';
