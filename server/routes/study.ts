// Theory-video routes: the content settings that name and sign the study and help videos,
// the video host's theory clips, and the API server's watched, study and like reports. A
// report is taken from a known user for a video the fixtures hold, and counts in the
// getting-started and study statistics.
//
// A theory video's signature covers the video, not one of its files: a study link may ask
// for the standard- or the high-definition file with the same signature. The routes sign
// with the video-signing key they are made with, so no signature is written down.

import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ATTITUDE_VIDEO, HELP_VIDEOS, STUDY_VIDEOS, YOUTUBE_HELP_VIDEOS } from '../fixtures/study';
import { byteRange, json, paddedJsonRoute, signatureMatches, text, type Reply, type Route, type RouteOptions, type StandInRequest } from '../http';
import { accountOfFrontId, addRecord, knownOrGuest, serverState } from '../state';

const CLIPS = ['lesson-a', 'lesson-b', 'lesson-c'];

/** Theory videos have ids of nine digits beginning with 8; the lesson videos' ids are shorter. */
const THEORY_CLIP = /^\/video\/external\/(8\d{8})\.(?:hd|sd)\.mp4$/;

/** The attitude video's signature is longer, as the host issues it. */
export function theorySignature(secret: string, id: number | string): string {
  const full = createHmac('sha256', secret).update(`theory:${id}`).digest('hex');
  return full.slice(0, Number(id) === ATTITUDE_VIDEO ? 40 : 32);
}

const signed = (secret: string) => (id: number) => ({ video_id: String(id), video_key: theorySignature(secret, id) });

const mapValues = <T, U>(record: Record<string, T>, change: (value: T) => U): Record<string, U> =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, change(value)]));

/** The content settings of the theory videos, as the content server serves them. */
export function videoSettings(secret: string) {
  const sign = signed(secret);
  return {
    study_videos: mapValues(STUDY_VIDEOS, (videos) => mapValues(videos, sign)),
    help_videos: mapValues(HELP_VIDEOS, sign),
    attitude_video: sign(ATTITUDE_VIDEO),
    youtube_videos: YOUTUBE_HELP_VIDEOS,
  };
}

function clip({ clipsDir, videoSecret }: RouteOptions, request: StandInRequest): Reply {
  const [, id] = THEORY_CLIP.exec(request.path) ?? [];
  if (!signatureMatches(request.query.get('s'), theorySignature(videoSecret, id))) return text(403, 'signature does not match');
  return byteRange(readFileSync(resolve(clipsDir, `${CLIPS[Number(id) % CLIPS.length]}.mp4`)), request.raw.headers.range);
}

const SAVED = { error: false, message: 'Saved' };
const SIGN_IN = { error: true, message: 'Please sign in.' };

/** Getting-started videos are numbered from 1; the app records none above this number. */
const LAST_GETTING_STARTED_VIDEO = 26;

/** A getting-started video watched to its end. */
function gettingStartedReport(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const stage = request.query.get('stage') ?? '';
  if (!accountOfFrontId(user)) return SIGN_IN;
  if (!/^[1-9]\d?$/.test(stage) || Number(stage) > LAST_GETTING_STARTED_VIDEO) return { error: true, message: 'Unknown video.' };
  addRecord(serverState.gettingStarted, user, Number(stage));
  return SAVED;
}

/** A topic's study video watched to its end: the topic's study is complete (a guest's under id 0, as its hazard totals). */
function studyReport(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const topic = request.query.get('section') ?? '';
  if (!knownOrGuest(user)) return SIGN_IN;
  const videos = Object.hasOwn(STUDY_VIDEOS, topic) ? STUDY_VIDEOS[topic] : {};
  if (!Object.hasOwn(videos, request.query.get('stage') ?? '')) return { error: true, message: 'Unknown topic or video.' };
  addRecord(serverState.studied, user, topic);
  return SAVED;
}

export const studyRoutes = (options: RouteOptions): Route[] => [
  {
    method: 'GET',
    path: '/assets/json/video-settings.json',
    handle: () => ({ ...json(videoSettings(options.videoSecret)), headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' } }),
  },
  { method: 'GET', path: THEORY_CLIP, handle: (request) => clip(options, request) },
  paddedJsonRoute('/api/v1/video-watched', ['id', 'stage'], gettingStartedReport),
  paddedJsonRoute('/api/v1/study-complete', ['id', 'stage', 'section'], studyReport),
  paddedJsonRoute('/api/v1/like-video', ['id', 'stage', 'category'], (request) => ({
    like: `Thanks for liking this video in ${request.query.get('category') || 'the app'}`,
  })),
];
