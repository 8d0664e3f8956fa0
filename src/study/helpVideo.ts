// The help-video section hook of the lesson page: a help item (a lesson-video link with a
// number and no lesson) opens its section `video-section<N>`, and at each load of that
// section the hook shows the item's text page and plays its video. The lesson-video tap
// hands the item's link values over through the study services.

import { all, hide } from '../platform/dom';
import type { HelpVideoLink } from '../shell/services';
import type { StudyContext } from './context';
import { playerIdOf } from './links';
import { emptyHolders, hideAll, loadContentPage } from './page';
import { initVimeo, initYoutube } from './players';
import { GETTING_STARTED } from './reports';
import { hostAddress, ownVideo, withVideo } from './videoSettings';

/** Videos above this number are on YouTube, unless their section is named "watch" where the profile says so. */
const LAST_HOSTED_HELP_VIDEO = 3;
const WATCH_SECTION = 'watch';

const helpSectionId = (number: string) => `video-section${number}`;

/** Sets the hook of the item's section; the section plays the latest tap of its number. */
export function setHelpVideoHook(context: StudyContext, link: HelpVideoLink): void {
  const { number } = link;
  if (number === undefined) return;
  const { app, state } = context;
  state.helpTaps.set(number, link);
  app.screen.onSectionLoad(helpSectionId(number), 'help-video', (section) => {
    const latest = state.helpTaps.get(number);
    if (section && latest) onVideoSectionLoad(context, section, latest);
  });
}

/** The help item's section has loaded: its text page, its name, and its player. */
export function onVideoSectionLoad(context: StudyContext, section: HTMLElement, link: HelpVideoLink): void {
  const number = link.number ?? '';
  if (link.extra === 'hide-extra') {
    hideAll('.mini-box, .video-next-lesson');
    for (const glyph of all('.vqt-home2')) hide(glyph.parentElement);
  }
  for (const grid of all('.grid')) hide(grid.parentElement);
  hideAll('.video_title');
  loadContentPage(context, `assets/includes/${link.sectionPath ?? ''}/content/${link.videoName ?? ''}VideoContent${number}`);
  const sectionName = section.getAttribute('title') ?? GETTING_STARTED;
  context.state.currentSectionOfStudy = sectionName;
  emptyHolders();
  const call = { address: undefined, holder: section.querySelector('.video-holder'), playerId: playerIdOf(number), number, sectionName, poster: link.poster };
  const hostedHere = context.profile.watchSectionHosted && sectionName === WATCH_SECTION;
  if (Number(number) > LAST_HOSTED_HELP_VIDEO && !hostedHere) return initYoutube(context, call);
  withVideo(context, ownVideo(link.videoId, link.videoKey), (settings) => settings.help.get(number), (video) => {
    if (!section.isConnected) return;
    initVimeo(context, { ...call, address: hostAddress(context, video, 'hd') });
  });
}
