// A started script for the study tests: the study subsystem's own context, the content
// settings the stand-in would serve, and the answers of the content-page requests.

import { study } from '../../../src/study';
import type { StudyContext, StudyState } from '../../../src/study/context';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { packagedFragment, startTestApp, type TestAppOptions } from '../../support/unit-app';

export const KEY = { alertness1: 'a'.repeat(32), alertness2: 'b'.repeat(32), help1: 'c'.repeat(32), attitude: 'd'.repeat(40), own: 'e'.repeat(32) };

export const VIDEO_SETTINGS = {
  study_videos: {
    alertness: { '1': { video_id: '810000101', video_key: KEY.alertness1 }, '2': { video_id: '810000102', video_key: KEY.alertness2 } },
  },
  help_videos: { '1': { video_id: '830000001', video_key: KEY.help1 } },
  attitude_video: { video_id: '820000001', video_key: KEY.attitude },
  youtube_videos: { '4': 'ytFour00004', '5': 'ytFive00005', '9': 'ytNine00009', '10': 'ytTen000010', '11': 'ytEleven011', '12': 'ytTwelve012' },
};

/** A study link as a topic menu carries it, with attributes to add or override. */
export function studyLink(topic: string, number: string, extra: Record<string, string> = {}): string {
  const attributes = {
    href: `#video-section-${topic}`,
    class: 'video-study-select',
    'data-router': 'section',
    'data-section': topic,
    'data-content': 'study',
    'data-number': number,
    'data-poster': `${number}.png`,
    'data-resync': `assets/includes/theory/study/screens/${topic}.html`,
    'data-async': `assets/includes/theory/study/screens/${topic}.html`,
    ...extra,
  };
  return `<a ${Object.entries(attributes).map(([name, value]) => `${name}="${value}"`).join(' ')}>study</a>`;
}

export async function startStudyApp(options: TestAppOptions = {}) {
  const profile: Profile = options.profile ?? androidv5;
  const started = await startTestApp({ ...options, profile });
  const { app, http, doc } = started;
  const state = window.tqlState?.[study.name] as StudyState;
  const answered = new Set<unknown>();
  /** Answers each request whose address holds the text and that has no answer yet. */
  const answer = async (part: string, reply: unknown | ((url: string) => unknown)) => {
    for (const call of http.find(part).filter((found) => !answered.has(found))) {
      answered.add(call);
      call.respond(typeof reply === 'function' ? (reply as (url: string) => unknown)(call.url) : reply);
    }
    await started.settle();
  };
  /** A context over the running script's study state, for calling a routine as a handler would. */
  const ctx: StudyContext = { app, state, profile: profile.study };
  return {
    ...started,
    ctx,
    state,
    /** Answers the content settings' requests. */
    answer,
    answerSettings: (settings: unknown = VIDEO_SETTINGS) => answer('video-settings.json', settings),
    /** Answers the content-page requests with their packaged pages. */
    answerPages: () => answer('/content/', (url: string) => packagedFragment(url)),
    contentRequests: () => http.calls.filter((call) => call.url.includes('/content/')).map((call) => call.url),
    requestsTo: (path: string) => http.calls.filter((call) => call.url.includes(`/api/v1/${path}?`)),
    video: (selector = 'video') => doc.querySelector<HTMLVideoElement>(selector),
    sourceOf: (selector = 'video') => doc.querySelector(`${selector} source`)?.getAttribute('src'),
    end: (selector = 'video') => doc.querySelector(selector)!.dispatchEvent(new Event('ended')),
  };
}

export type StudyApp = Awaited<ReturnType<typeof startStudyApp>>;
