// The content settings of the theory videos: the video host's ids and signatures of the
// study and help videos, the fixed attitude video, and the help videos on YouTube. The
// content server serves them. The packaged pages name a study video by its topic and
// number and a help video by its number, and carry no signature: a link without its own
// video id and signature plays the video that the settings give it.

import { readReply, type Reply } from '../platform/reply';
import type { VideoQuality } from '../platform/videoHost';
import { FAILURE_NOTICES, tellFailure, type ToldFailure } from '../shell/notices';
import type { StudyContext } from './context';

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

/** A YouTube video id: eleven letters, digits, dashes or underscores. */
const YOUTUBE_ID = /^[\w-]{11}$/;

/** The entries of a JSON object, each read; an entry that does not read is left out. */
function entries<T>(value: unknown, read: (entry: unknown) => T | undefined): Map<string, T> {
  const map = new Map<string, T>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const kept = read(entry);
    if (kept !== undefined) map.set(key, kept);
  }
  return map;
}

function source(entry: Reply): VideoSource | undefined {
  return ownVideo(entry.text('video_id'), entry.text('video_key'));
}

const sourceEntry = (entry: unknown) => source(readReply(entry));

/** The settings in whatever JSON arrived: what is not well formed is left out. */
export function readVideoSettings(data: unknown): VideoSettings {
  const reply = readReply(data);
  return {
    study: entries(reply.raw('study_videos'), (videos) => entries(videos, sourceEntry)),
    help: entries(reply.raw('help_videos'), sourceEntry),
    attitude: source(reply.record('attitude_video')),
    youtube: entries(reply.raw('youtube_videos'), (id) => (typeof id === 'string' && YOUTUBE_ID.test(id) ? id : undefined)),
  };
}

/**
 * Asks the content server for the settings; on arrival the waiting work runs. When they do
 * not come, a video that waits for them says so, and they may be asked for again; when they
 * are slow, it says so too, and they are still taken when they come.
 */
export function requestVideoSettings(context: StudyContext): void {
  const { app, state } = context;
  let told: ToldFailure | undefined;
  const send = () => {
    state.settingsRequested = true;
    app.patientHttp.getJson(
      `${app.urls.contentBase}${VIDEO_SETTINGS_PATH}`,
      (data) => {
        told?.close();
        const settings = readVideoSettings(data);
        state.videoSettings = settings;
        for (const use of state.settingsWaiting.splice(0)) use(settings);
      },
      (failure) => {
        if (failure.kind !== 'slow') state.settingsRequested = false;
        if (state.settingsWaiting.length > 0) told = tellFailure(app, FAILURE_NOTICES.video, send);
      },
    );
  };
  send();
}

/** Links that play a video of the settings: study, switch and help links. */
const THEORY_VIDEO_LINKS = '.video-study-select, .video-study-link-select, .video-select[data-number]:not([data-lesson])';

/** Asks for the settings ahead of the first tap, once a page shown holds a theory video link. */
export function prefetchVideoSettings(context: StudyContext): void {
  if (!context.state.settingsRequested && document.querySelector(THEORY_VIDEO_LINKS)) requestVideoSettings(context);
}

/** Runs the work with the settings: at once when they are here, else when they arrive. */
export function withVideoSettings(context: StudyContext, use: (settings: VideoSettings) => void): void {
  const { state } = context;
  if (state.videoSettings) return use(state.videoSettings);
  state.settingsWaiting.push(use);
  if (!state.settingsRequested) requestVideoSettings(context);
}

/** The video's file at the host, or none when there is no well-formed video. */
export function hostAddress({ app }: StudyContext, video: VideoSource | undefined, quality: VideoQuality): string | undefined {
  return video && app.videoHost.videoAddress({ id: video.id, quality, signature: video.signature });
}

/** A video named by an id and a signature, or undefined when either is missing. */
export function ownVideo(id: string | undefined, signature: string | undefined): VideoSource | undefined {
  return id && signature ? { id, signature } : undefined;
}

/**
 * Runs the work with the video to play: the link's own at once, else the one the settings
 * give (undefined when they give none), once they are here.
 */
export function withVideo(context: StudyContext, own: VideoSource | undefined, fromSettings: (settings: VideoSettings) => VideoSource | undefined, use: (video: VideoSource | undefined) => void): void {
  if (own) use(own);
  else withVideoSettings(context, (settings) => use(fromSettings(settings)));
}
