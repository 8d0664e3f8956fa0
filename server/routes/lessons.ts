// Lesson routes of the API server: the content lists of the lessons, the lesson categories,
// the watched fetch and report; the video host's clips and posters, and the clips of the
// version-3 web script's local lesson list; the course PDFs of the maker's web site.
//
// Video addresses carry an access signature that the host checks. The routes sign with the
// video-signing key they are made with, so no signature is written anywhere. The clips under server/clips are tiny MP4 files made once with
//   ffmpeg -f lavfi -i color=c=<colour>:s=160x90:d=1.2:r=12 -f lavfi -i color=c=white:s=28x28:d=1.2:r=12
//     -filter_complex "[0][1]overlay=x='t*110':y=31" -c:v libx264 -profile:v baseline -pix_fmt yuv420p
//     -crf 30 -movflags +faststart -an <clip>.mp4

import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { VIDEO_FILE_PATH, videoPath, type VideoQuality } from '../../src/platform/videoHost';
import { COURSE_PDFS } from '../fixtures/coursePdfs';
import { REFUSED_USERS } from '../fixtures/learners';
import { LESSON_TOTALS, LESSONS, STEPS_AS_TEXT, type FixtureItem } from '../fixtures/lessons';
import { byteRange, onePagePdf, paddedJsonRoute, signatureMatches, text, type Reply, type Route, type RouteOptions, type StandInRequest } from '../http';
import { accountOfFrontId, recordWatched, watchedEntries } from '../state';

const VIDEO_BASE_PATH = '/video';
const CLIPS = ['lesson-a', 'lesson-b', 'lesson-c'];

function signature(secret: string, id: string, quality: VideoQuality): string {
  return createHmac('sha256', secret).update(`${id}.${quality}`).digest('hex').slice(0, 32);
}

const clipOf = (video: number | string) => CLIPS[Number(video) % CLIPS.length];

function contentItem(request: StandInRequest, secret: string, lesson: string, item: FixtureItem) {
  const id = String(item.video);
  return {
    attr: lesson,
    step: STEPS_AS_TEXT.has(lesson) ? String(item.step) : item.step,
    category: lesson,
    video_title: item.title,
    video_subtitle: item.subtitle,
    video_poster: `${request.origin}${VIDEO_BASE_PATH}/posters/${clipOf(id)}.png`,
    video_link: `${request.origin}${VIDEO_BASE_PATH}${videoPath({ id, quality: 'hd', signature: signature(secret, id, 'hd') })}`,
    revision_notes: item.revision,
    hidden_notes: item.instructor,
  };
}

/** A refusal for a guest or a refused account, else undefined. */
function refusal(userId: string): { error: true; message: string } | undefined {
  if (userId === '') return { error: true, message: 'Please sign in.' };
  if (REFUSED_USERS.has(userId)) return { error: true, message: 'Your session has ended.' };
  return undefined;
}

/** A report is refused also for a user the server does not know. */
const reportRefusal = (userId: string) => refusal(userId) ?? (accountOfFrontId(userId) ? undefined : { error: true, message: 'Please sign in.' });

/** The items a watched report may name: each lesson's steps as the server writes them, and the introduction's PDFs by number. */
const REPORTABLE_STEPS = new Map<string, Set<string>>([
  ...Object.entries(LESSONS).map(([lesson, items]): [string, Set<string>] => [lesson, new Set(items.map((item) => String(item.step)))]),
  ['introduction', new Set(COURSE_PDFS.map((_, index) => String(index + 1)))],
]);

/** The current category a report carries: a lesson category, or none stored. */
const REPORT_CATEGORIES = new Set(['', ...LESSON_TOTALS.map(({ section }) => section)]);

function lessonContent(secret: string, request: StandInRequest) {
  const lesson = decodeURIComponent(request.path.slice('/api/v1/get-tql-content/'.length));
  const items = Object.hasOwn(LESSONS, lesson) ? LESSONS[lesson] : [];
  return { video_content: items.map((item) => contentItem(request, secret, lesson, item)) };
}

function fetchWatched(request: StandInRequest) {
  const userId = request.query.get('userid') ?? '';
  const lesson = request.query.get('lesson') ?? '';
  return refusal(userId) ?? { watched_videos: watchedEntries(userId).filter((entry) => entry.vqtwatched_section === lesson) };
}

/** A finished item of a known user, for an item the lessons hold. */
function reportWatched(request: StandInRequest) {
  const userId = request.query.get('userid') ?? '';
  const lesson = request.query.get('lessonData') ?? '';
  const step = request.query.get('step') ?? '';
  const refused = reportRefusal(userId);
  if (refused) return refused;
  if (!REPORTABLE_STEPS.get(lesson)?.has(step) || !REPORT_CATEGORIES.has(request.query.get('category') ?? '')) return { error: true, message: 'Unknown lesson item or category.' };
  recordWatched(userId, { vqtwatched_section: lesson, vqtwatched_episode: step });
  return { error: false, message: 'Saved' };
}

function lessonCategories() {
  const listed = Object.entries(LESSONS).filter(([, items]) => items.length > 0);
  // The server's table holds one row whose category was never filled in.
  return { video_lessons: [...listed.map(([category]) => ({ category })), { category: '' }] };
}

function clip({ clipsDir, videoSecret }: RouteOptions, request: StandInRequest): Reply {
  const [, id, quality] = VIDEO_FILE_PATH.exec(request.path.slice(VIDEO_BASE_PATH.length)) ?? [];
  if (!signatureMatches(request.query.get('s'), signature(videoSecret, id, quality as VideoQuality))) return text(403, 'signature does not match');
  return byteRange(readFileSync(resolve(clipsDir, `${clipOf(id)}.mp4`)), request.raw.headers.range);
}

function coursePdf(request: StandInRequest): Reply {
  const file = decodeURIComponent(request.path.replace(/^.*\//, '').replace(/\.pdf$/, ''));
  const found = COURSE_PDFS.find(([name]) => name === file);
  return found ? onePagePdf(found[1]) : text(404, 'not found');
}

const LOCAL_CLIP = /^\/local-clips\/(lesson-[abc])\.mp4$/;

/** A clip of the packaged local lesson list (`www/assets/json/video_json.json`), a file of the host that serves the version-3 web page. */
function localClip(clipsDir: string, request: StandInRequest): Reply {
  const name = LOCAL_CLIP.exec(request.path)?.[1];
  return name ? byteRange(readFileSync(resolve(clipsDir, `${name}.mp4`)), request.raw.headers.range) : text(404, 'not found');
}

export const lessonRoutes = (options: RouteOptions): Route[] => [
  { method: 'GET', path: LOCAL_CLIP, handle: (request) => localClip(options.clipsDir, request) },
  paddedJsonRoute(/^\/api\/v1\/get-tql-content\/[^/]*$/, [], (request) => lessonContent(options.videoSecret, request)),
  paddedJsonRoute('/api/v1/tql-video-watched', ['userid', 'lesson'], fetchWatched),
  paddedJsonRoute('/api/v1/post-tql-video-watched', ['userid', 'category', 'lessonData', 'step'], reportWatched),
  paddedJsonRoute('/api/v1/get-tql-lessons/', [], lessonCategories),
  { method: 'GET', path: /^\/video\/external\/\d+\.(?:hd|sd)\.mp4$/, handle: (request) => clip(options, request) },
  { method: 'GET', path: /^\/site\/DAD-Standards-Check-pdfs\/[^/]+\.pdf$/, handle: coursePdf },
];
