// The content settings of the theory videos: the video host's ids and signatures of the
// study and help videos, the fixed attitude video, and the help videos on YouTube. The
// content server serves them. The packaged pages name a study video by its topic and
// number and a help video by its number; the settings give their links the video's id and
// signature, so no signature is packaged.

import { all } from '../platform/dom';
import type { StudyContext } from './state';

export interface VideoSource {
  id: string;
  signature: string;
}

export interface VideoSettings {
  /** Study videos by topic, then by video number. */
  study: Map<string, Map<string, VideoSource>>;
  /** Help videos at the video host, by video number. */
  help: Map<string, VideoSource>;
  attitude: VideoSource | undefined;
  /** YouTube ids of the help videos, by video number. */
  youtube: Map<string, string>;
}

export const VIDEO_SETTINGS_PATH = '/assets/json/video-settings.json';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

function entries<T>(value: unknown, read: (entry: unknown) => T | undefined): Map<string, T> {
  const map = new Map<string, T>();
  if (!isRecord(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const kept = read(entry);
    if (kept !== undefined) map.set(key, kept);
  }
  return map;
}

function source(value: unknown): VideoSource | undefined {
  if (!isRecord(value) || !isText(value.video_id) || !isText(value.video_key)) return undefined;
  return { id: String(value.video_id), signature: String(value.video_key) };
}

/** The settings in whatever JSON arrived: what is not well formed is left out. */
export function readVideoSettings(data: unknown): VideoSettings {
  const fields = isRecord(data) ? data : {};
  return {
    study: entries(fields.study_videos, (videos) => entries(videos, source)),
    help: entries(fields.help_videos, source),
    attitude: source(fields.attitude_video),
    youtube: entries(fields.youtube_videos, (id) => (typeof id === 'string' ? id : undefined)),
  };
}

/** Asks the content server for the settings; on arrival they fill the links on the page and run the waiting work. */
export function requestVideoSettings(context: StudyContext): void {
  const { app, state } = context;
  app.http.getJson(`${app.urls.contentBase}${VIDEO_SETTINGS_PATH}`, (data) => {
    const settings = readVideoSettings(data);
    state.videoSettings = settings;
    fillVideoSources(settings, document);
    for (const use of state.settingsWaiting.splice(0)) use(settings);
  });
}

/** Runs the work with the settings: at once when they are here, else when they arrive. */
export function withVideoSettings(context: StudyContext, use: (settings: VideoSettings) => void): void {
  const { state } = context;
  if (state.videoSettings) return use(state.videoSettings);
  state.settingsWaiting.push(use);
  requestVideoSettings(context);
}

function giveSource(link: Element, found: VideoSource | undefined): void {
  if (!found) return;
  link.setAttribute('data-video-id', found.id);
  link.setAttribute('data-video-key', found.signature);
}

/** Gives every study and help link below the root that names no video the id and signature of its video. */
export function fillVideoSources(settings: VideoSettings, root: ParentNode): void {
  for (const link of all('.video-study-select:not([data-video-id]), .video-study-link-select:not([data-video-id])', root)) {
    giveSource(link, settings.study.get(link.getAttribute('data-section') ?? '')?.get(link.getAttribute('data-number') ?? ''));
  }
  for (const link of all('.video-select[data-number]:not([data-lesson]):not([data-video-id])', root)) {
    giveSource(link, settings.help.get(link.getAttribute('data-number') ?? ''));
  }
}
