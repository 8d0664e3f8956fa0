// Hazard routes: the API server's completion report and best scores, the video host's
// hazard clips and recaps at both qualities, and the app's data folder on an Android device
// (where the phone keeps its clips), which the stand-in serves to a plain browser.
//
// The clips under server/clips are tiny MP4 files made once with ffmpeg: a road with a
// red car that pulls out at the hazard's start second (a: 1 s, b: 2 s, c: 1 s and 4 s),
// "hd" at 160x90 and "sd" at 96x54, and a recap framed in yellow:
//   ffmpeg -f lavfi -i color=c=0x556b2f:s=160x90:d=<6|8>:r=10 -f lavfi -i color=c=0xd9413c:s=20x12:d=<6|8>:r=10
//     -filter_complex "[0]drawbox=x=50:y=0:w=60:h=90:color=0x606060:t=fill,
//       drawbox=x=78:y='mod(t*60,90)-20':w=4:h=14:color=white:t=fill[road];
//       [road][1]overlay=x='if(lt(t,<start>),-40,(t-<start>)*40-20)':y=40,scale=<160x90|96x54>"
//     -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an hazard-<a|b>-<hd|sd>.mp4
// (c splits the car into two overlays, the second from the right at 4 s; the recap adds
// drawbox=x=0:y=0:w=iw:h=ih:color=yellow:t=4). The iPhone package's clips under
// www/assets/mp4 are copies of the "hd" files, one per clip number.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BEST_SCORES, CLIP_STARTS, clipsOfSection, HAZARD_CLIPS, type HazardClip } from '../fixtures/hazard';
import { byteRange, paddedJsonRoute, signatureMatches, text, type Reply, type Route, type RouteOptions, type StandInRequest } from '../http';
import { knownOrGuest, serverState } from '../state';

/** A hazard scores at most 5; a clip has as many hazards as start seconds. */
const MAX_HAZARD_SCORE = 5;

function bestScore(userId: string, clipNumber: number): number {
  const earlier = Object.hasOwn(BEST_SCORES, userId) ? (BEST_SCORES[userId][clipNumber] ?? 0) : 0;
  return Math.max(earlier, serverState.hazardScores.get(userId)?.get(clipNumber) ?? 0);
}

const wholeNumber = (value: string | null) => (value !== null && /^\d+$/.test(value) ? Number(value) : undefined);

/** The total of a clip, reported by a known user or a guest for a listed clip of its own section. */
function reportHazard(request: StandInRequest) {
  const userId = request.query.get('id') ?? '';
  const score = wholeNumber(request.query.get('hazardscore'));
  const clip = HAZARD_CLIPS.find(({ number }) => String(number) === request.query.get('hazardVideo'));
  const section = clipsOfSection(wholeNumber(request.query.get('hazardSection_id')) ?? 0);
  if (!knownOrGuest(userId)) return { error: true, message: 'Please sign in.' };
  if (!clip || !section.includes(clip)) return { error: true, message: 'Unknown clip or section.' };
  if (score === undefined || score > MAX_HAZARD_SCORE * CLIP_STARTS[clip.clip].split(',').length) return { error: true, message: 'The score is out of range for the clip.' };
  const scores = serverState.hazardScores.get(userId) ?? new Map<number, number>();
  scores.set(clip.number, Math.max(score, scores.get(clip.number) ?? 0));
  serverState.hazardScores.set(userId, scores);
  return { error: false, message: 'Saved' };
}

/** One clip's best score; `completed` is the number of clips the section lists. */
function completedHazard(request: StandInRequest) {
  const userId = request.query.get('id') ?? '';
  const section = wholeNumber(request.query.get('hazardSection_id')) ?? 0;
  const clipNumber = wholeNumber(request.query.get('section')) ?? 0;
  const clips = clipsOfSection(section);
  const listed = clips.some((clip) => clip.number === clipNumber);
  return { score: listed ? bestScore(userId, clipNumber) : 0, section: clipNumber, completed: clips.length };
}

function clipFile(clipsDir: string, clip: HazardClip, quality: 'hd' | 'sd'): Buffer {
  return readFileSync(resolve(clipsDir, `${clip.clip}-${quality}.mp4`));
}

const VIDEO_IDS = HAZARD_CLIPS.flatMap((clip) => [clip.video, clip.recap]);
const HOSTED_PATH = new RegExp(`^/video/external/(${VIDEO_IDS.join('|')})\\.(hd|sd)\\.mp4$`);

/** A hazard clip or recap of the video host, when its signature matches. */
function hostedClip(clipsDir: string, request: StandInRequest): Reply {
  const [, id, quality] = HOSTED_PATH.exec(request.path) ?? [];
  const range = request.raw.headers.range;
  const given = request.query.get('s');
  const clip = HAZARD_CLIPS.find((candidate) => String(candidate.video) === id);
  if (clip) {
    const expected = quality === 'sd' ? clip.sd : clip.hd;
    return signatureMatches(given, expected) ? byteRange(clipFile(clipsDir, clip, quality as 'hd' | 'sd'), range) : text(403, 'signature does not match');
  }
  const recapOf = HAZARD_CLIPS.find((candidate) => String(candidate.recap) === id);
  if (!recapOf || quality !== 'hd') return text(404, 'not found');
  return signatureMatches(given, recapOf.recapKey) ? byteRange(readFileSync(resolve(clipsDir, 'hazard-recap-hd.mp4')), range) : text(403, 'signature does not match');
}

const DEVICE_FILE = /^\/device-storage\/hazardvideo(\d+)\.mp4$/;

/** A clip file in the app's data folder on the device. */
function deviceFile(clipsDir: string, request: StandInRequest): Reply {
  const number = DEVICE_FILE.exec(request.path)?.[1];
  const clip = HAZARD_CLIPS.find((candidate) => String(candidate.number) === number);
  return clip ? byteRange(clipFile(clipsDir, clip, 'hd'), request.raw.headers.range) : text(404, 'not found');
}

export const hazardRoutes = ({ clipsDir }: RouteOptions): Route[] => [
  paddedJsonRoute('/api/v1/hazard-complete', ['id', 'hazardscore', 'hazardSection_id', 'hazardVideo'], reportHazard),
  paddedJsonRoute('/api/v1/completed-hazards', ['id', 'hazardSection_id', 'section'], completedHazard),
  { method: 'GET', path: HOSTED_PATH, handle: (request) => hostedClip(clipsDir, request) },
  { method: 'GET', path: DEVICE_FILE, handle: (request) => deviceFile(clipsDir, request) },
];
