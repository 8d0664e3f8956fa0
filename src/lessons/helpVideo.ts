// The help-video section hook: a help link (a number, a video id and a signature in place of
// a lesson) opens its numbered section, whose load fills the text area and starts the help
// video in the section's player holder, from the video host or, by the script's rule, in
// the YouTube player.

import { all, el, hide, parsePackagedMarkup } from '../platform/dom';
import type { App } from '../shell/app';
import type { LessonTap } from './content';
import type { LessonContext } from './context';

export type HelpPlayer = 'hosted' | 'youtube';

/** Which player a help video of number `number` gets in a section of this name. */
export type HelpPlayerRule = (number: number, sectionName: string) => HelpPlayer;

/** Above 3 the YouTube player, but the video host's file in a section titled "watch". */
export const helpPlayerOfSection: HelpPlayerRule = (number, sectionName) => (number > 3 && sectionName !== 'watch' ? 'youtube' : 'hosted');

/** The earlier form: above 3 always the YouTube player. */
export const helpPlayerByNumber: HelpPlayerRule = (number) => (number > 3 ? 'youtube' : 'hosted');

export const DEFAULT_SECTION_NAME = 'Getting Started';

/** Keeps the load hook of the help link's numbered section, once per section id. */
export function keepHelpVideoHook(ctx: LessonContext, help: LessonTap['help'], rule: HelpPlayerRule): void {
  const number = help.number;
  if (number === undefined || number === '') return;
  const sectionId = `video-section${number}`;
  ctx.app.screen.onSectionLoad(sectionId, 'help-video', () => {
    const section = document.getElementById(sectionId);
    if (section) onVideoSectionLoad(ctx, help, section, rule);
  });
}

export function onVideoSectionLoad(ctx: LessonContext, help: LessonTap['help'], section: HTMLElement, rule: HelpPlayerRule): void {
  const { app } = ctx;
  const number = help.number ?? '';
  if (help.extra === 'hide-extra') {
    for (const node of all('.mini-box, .video-next-lesson')) hide(node);
    for (const glyph of all('.vqt-home2')) if (glyph.parentElement) hide(glyph.parentElement);
  }
  for (const icon of all('.grid')) if (icon.parentElement) hide(icon.parentElement);
  for (const title of all('.video_title')) hide(title);
  loadTextPage(app, `assets/includes/${help.sectionPath ?? ''}/content/${help.videoName ?? ''}VideoContent${number}`);
  const sectionName = section.getAttribute('title') || DEFAULT_SECTION_NAME;
  app.shared.currentSectionOfStudy = sectionName;
  for (const holder of all('.video-holder')) holder.replaceChildren();
  const holder = section.querySelector('.video-holder');
  if (!holder) return;
  const playerId = `video_player${number}`;
  holder.append(rule(Number(number), sectionName) === 'youtube' ? youtubeHolder(playerId, number) : hostedPlayer(app, help, playerId));
}

/** The text page, packaged beside the help pages, into every text area; one that cannot be read leaves them as they are. */
function loadTextPage(app: App, path: string): void {
  app.http.getText(`${path}.html`, (markup) => {
    for (const feature of all('.video-feature')) feature.replaceChildren(parsePackagedMarkup(markup));
  });
}

/** The help video's "hd" file at the video host, behind its poster. */
function hostedPlayer(app: App, help: LessonTap['help'], playerId: string): HTMLVideoElement {
  const address = app.videoHost.videoAddress({ id: help.videoId ?? '', quality: 'hd', signature: help.videoKey ?? '' });
  const poster = help.poster ? { poster: `assets/img/help/${help.poster}` } : {};
  const video = el('video', { id: playerId, class: 'vimeo-video-player', controls: '', playsinline: '', ...poster });
  if (address) video.append(el('source', { src: address, type: 'video/mp4' }));
  return video;
}

/** The element the embedded YouTube player takes over for the numbered video. */
function youtubeHolder(playerId: string, number: string): HTMLElement {
  return el('div', { id: playerId, class: 'youtube-player', 'data-youtube-number': number });
}
