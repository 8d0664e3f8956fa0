// A started script with the lesson-video page and one category tile, for the lesson tests.

import { lessons } from '../../../src/lessons';
import type { LessonItem } from '../../../src/lessons/content';
import type { LessonContext, LessonState } from '../../../src/lessons/context';
import { RENDER_DELAY_MS } from '../../../src/lessons/player';
import type { Profile } from '../../../src/variants/profile';
import { SIGNED_IN as SIGNED_IN_USER, startTestApp, type TestAppOptions } from '../../support/unit-app';

export const SIGNED_IN = { ...SIGNED_IN_USER, TQLCurrentCategory: JSON.stringify('faq') };

/** A category page holding one lesson tile, as the category fragments carry it. */
export function tileMarkup(lesson = 'faq', episode = '1'): string {
  return `<section id="${lesson}-section"><ul class="att-content-article sections"><li class="feature keep">
    <a class="video-select tile" data-lesson="${lesson}" data-episode="${episode}" data-poster="3D1.png" data-this="hide-extra" data-content="vqtpages"
       data-resync="assets/includes/vqtvideo" data-async="assets/includes/vqtvideo" data-router="section" href="#vqt-videos"><img src="tile.png"></a>
  </li></ul></section>`;
}

/** Items of one lesson with steps 1 to n (as numbers unless asked for texts). */
export function lessonItems(n: number, lesson = 'faq', steps: 'numbers' | 'texts' = 'numbers'): LessonItem[] {
  return Array.from({ length: n }, (_, index) => ({
    attr: lesson,
    step: steps === 'numbers' ? index + 1 : String(index + 1),
    category: lesson,
    video_title: `Title ${index + 1}`,
    video_subtitle: `Subtitle ${index + 1}`,
    video_poster: `https://video.test/posters/${lesson}-${index + 1}.png`,
    video_link: `https://video.test/external/${index + 1}.hd.mp4?s=${'a'.repeat(32)}`,
    revision_notes: `<p>Notes of step ${index + 1}</p>`,
    hidden_notes: index === 0 ? '' : `<p>Instructor notes ${index + 1}</p>`,
  }));
}

export async function startLessonApp(profile: Profile, options: TestAppOptions & { lesson?: string; episode?: string } = {}) {
  const started = await startTestApp({
    storage: SIGNED_IN,
    ...options,
    profile,
    bodyMarkup: options.bodyMarkup ?? tileMarkup(options.lesson, options.episode),
  });
  // The render delay and the autoplay chain wait for the test to move the clock on.
  const { app, clock, doc, http } = started;
  /** The mounted lesson subsystem's own state, as the running script holds it. */
  const state = window.tqlState?.[lessons.name] as LessonState;
  /** A context over the running script's lesson state, for calling a routine as its handler would. */
  const ctx: LessonContext = { app, state, profile: profile.lessons };
  const settled = () => new Promise<void>((done) => app.screen.whenSettled(done));
  /** Taps the element and waits until the page it opens has loaded. */
  const tap = async (selector: string) => {
    const target = doc.querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`nothing to tap at ${selector}`);
    target.click();
    await settled();
  };
  /** Answers the latest content request and lets the answer through. */
  const answerContent = async (items: unknown, call = http.find('get-tql-content').at(-1)) => {
    call!.respond({ video_content: items });
    await settled();
  };
  const player = () => doc.querySelector<HTMLVideoElement>('.video-holder video');
  const end = (video = player()) => video!.dispatchEvent(new Event('ended'));
  const stored = (key: string) => started.text.getItem(key);
  /** Runs the render delay out. */
  const passRenderDelay = () => clock.advance(RENDER_DELAY_MS);
  return { ...started, state, ctx, tap, settled, answerContent, player, end, stored, passRenderDelay };
}
