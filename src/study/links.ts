// The study links of a topic's study menu, the switch links of an open study screen, and
// the help buttons that open the Help and Hazard Help screens.

import { byId } from '../platform/dom';
import type { VideoQuality } from '../platform/videoHost';
import type { StudyContext, StudyTap } from './context';
import { data, emptyHolders, hideAll, loadContentPage } from './page';
import { holdPlayer, initVimeo } from './players';
import { hostAddress, ownVideo, withVideo, type VideoSettings, type VideoSource } from './videoSettings';

/** Every study link of this topic plays the fixed attitude video of the content settings. */
export const ATTITUDE = 'attitude';

const HELP_PAGE = 'assets/includes/video-help.html';
const HAZARD_HELP_PAGE = 'assets/includes/video-help-hazard.html';

export const studySectionId = (topic: string) => `video-section-${topic}`;
export const playerIdOf = (number: string) => `video_player${number}`;

export function videoQuality(attribute: string | undefined): VideoQuality {
  return attribute === 'sd' ? 'sd' : 'hd';
}

export function contentFolder(content: string | undefined): string {
  return content === 'study' ? 'theory/study' : (content ?? '');
}

const hideShareAndLike = () => hideAll('.vqt-share, .vqt-thumbs-up3');

const linkVideo = (link: Element) => ownVideo(data(link, 'video-id'), data(link, 'video-key'));

/** The topic's video of that number in the content settings. */
const studyVideo = (topic: string, number: string) => (settings: VideoSettings) => settings.study.get(topic)?.get(number);

/** A study link: its screen opens from `data-resync`, and plays the link's video at each load. */
export function onStudyLinkTap(context: StudyContext, link: HTMLElement): false {
  const tap: StudyTap = {
    topic: data(link, 'section') ?? '',
    contentFolder: contentFolder(data(link, 'content')),
    number: data(link, 'number') ?? '',
    video: linkVideo(link),
    quality: videoQuality(data(link, 'video-quality')),
    poster: data(link, 'poster'),
  };
  const resync = data(link, 'resync');
  if (resync !== undefined) link.setAttribute('data-async', resync);
  hideShareAndLike();
  const { app, state } = context;
  state.studyTaps.set(tap.topic, tap);
  // One hook per screen, kept by the framework; it plays the topic's latest tap.
  app.screen.onSectionLoad(studySectionId(tap.topic), 'study-video', (section) => {
    const latest = state.studyTaps.get(tap.topic);
    if (section && latest) onStudySectionLoad(context, section, latest);
  });
  // The clip loads while the screen's fragment does: its player is made now, and placed at the load.
  withTapVideo(context, tap, (video) => {
    if (state.studyTaps.get(tap.topic) === tap) holdPlayer(context, hostAddress(context, video, tap.quality));
  });
  return false;
}

/** The video a study link plays: the fixed attitude video on its topic, else its own or the one the settings give it. */
function withTapVideo(context: StudyContext, tap: StudyTap, use: (video: VideoSource | undefined) => void): void {
  if (tap.topic === ATTITUDE) withVideo(context, undefined, (settings) => settings.attitude, use);
  else withVideo(context, tap.video, studyVideo(tap.topic, tap.number), use);
}

/** The study screen has loaded: its content page and the tapped link's video. */
export function onStudySectionLoad(context: StudyContext, section: HTMLElement, tap: StudyTap): void {
  const contentName = section.getAttribute('title') ?? '';
  context.state.currentSectionOfStudy = contentName;
  hideAll('.video_title');
  if (contentName) loadContentPage(context, `assets/includes/${tap.contentFolder}/content/${contentName}${tap.number}`);
  emptyHolders();
  withTapVideo(context, tap, (video) => {
    // The video may come with the settings, after the screen has gone.
    if (!section.isConnected) return;
    initVimeo(context, { address: hostAddress(context, video, tap.quality), holder: section.querySelector('.video-holder'), playerId: playerIdOf(tap.number), number: tap.number, sectionName: contentName, poster: tap.poster });
  });
}

/** A switch link: another content page and video in the open study screen, at once. */
export function onStudySwitchLinkTap(context: StudyContext, link: HTMLElement): false {
  const topic = data(link, 'section') ?? '';
  const number = data(link, 'number') ?? '';
  const quality = videoQuality(data(link, 'video-quality'));
  const poster = data(link, 'poster');
  hideShareAndLike();
  loadContentPage(context, `assets/includes/theory/study/content/${topic}${number}`);
  hideAll('.video_title');
  emptyHolders();
  const holder = byId(studySectionId(topic))?.querySelector('.video-holder') ?? null;
  withVideo(context, linkVideo(link), studyVideo(topic, number), (video) => {
    if (holder?.isConnected) initVimeo(context, { address: hostAddress(context, video, quality), holder, playerId: playerIdOf(number), number, sectionName: topic, poster });
  });
  return false;
}

/** The help button's link opens the Help screen. */
export function onHelpButtonTap(_context: StudyContext, button: HTMLElement): void {
  button.parentElement?.setAttribute('data-async', HELP_PAGE);
}

/** The hazard help button's link opens the Hazard Help screen. */
export function onHazardHelpButtonTap(_context: StudyContext, button: HTMLElement): void {
  button.parentElement?.setAttribute('data-async', HAZARD_HELP_PAGE);
}
