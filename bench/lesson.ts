// The lesson road in headless Chromium: the time from a lesson tap to a playable video (the
// page's fixed 500 ms render delay taken off) and the time per autoplay step, each beside
// the bare load of the same page's fragment.

import type { Browser, Page } from 'playwright-core';
import { median, openHome, throttledPage } from './browser';
import { baselineLine, figureLine, GOALS } from './goals';

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

export interface LessonBenchOptions {
  /** Runs, each in a fresh page; the medians are reported. */
  runs?: number;
  /** A fresh page under the conditions to measure: by default fast 3G and a 4x CPU slowdown. */
  newPage?: (browser: Browser) => Promise<BenchPage>;
}

export interface LessonBenchResult {
  runs: number;
  /** Tap on the lesson tile to the player's canplay, less the render delay. */
  tapToPlayableMs: number;
  /** One video's end to the next one playing. */
  autoplayStepMs: number;
  /** Tap on a plain link to the same page until the page shows. */
  bareFragmentMs: number;
}

const RENDER_DELAY_MS = 500;
/** The lesson measured: its four items give three autoplay steps. */
const LESSON = 'markingform';
const LESSON_ITEMS = 4;
const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 1042, user: '58215' }) };

interface Marks {
  tapAt?: number;
  shownAt?: number;
  playable: Record<string, number>;
  playing: Record<string, number>;
  ended: Record<string, number>;
}

/**
 * Records, in page time, the taps, the page showing and every player's canplay, playing and
 * ended. A player that loaded before it went on the page is playable from that moment.
 */
function installMarks(): void {
  const marks: Marks = { playable: {}, playing: {}, ended: {} };
  (window as unknown as { __lessonMarks: Marks }).__lessonMarks = marks;
  document.addEventListener('click', (event) => void (marks.tapAt = event.timeStamp), true);
  const first = (record: Record<string, number>, id: string) => void (record[id] ??= performance.now());
  new MutationObserver(() => {
    if (marks.shownAt === undefined && document.querySelector('#vqt-videos.show')) marks.shownAt = performance.now();
    for (const video of Array.from(document.querySelectorAll<HTMLVideoElement>('.video-holder video:not([data-marked])'))) {
      video.setAttribute('data-marked', '');
      if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) first(marks.playable, video.id);
      video.addEventListener('canplay', () => first(marks.playable, video.id));
      video.addEventListener('playing', () => first(marks.playing, video.id));
      video.addEventListener('ended', () => first(marks.ended, video.id));
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __lessonMarks: Marks }).__lessonMarks);

async function openCategory(page: Page, origin: string): Promise<void> {
  await openHome(page, origin, SIGNED_IN);
  await page.click(`#main-section .main-link-nav[href="#${LESSON}-section"]`);
  await page.waitForSelector(`#${LESSON}-section.show`);
}

/** The page's fragment alone: a plain link to the section, without the lesson tap. */
async function bareFragmentMs(page: Page): Promise<number> {
  await page.evaluate((lesson) => {
    const link = Object.assign(document.createElement('a'), { id: 'bench-bare-link', href: '#vqt-videos', textContent: 'bare' });
    link.setAttribute('data-router', 'section');
    link.setAttribute('data-async', 'assets/includes/vqtvideo');
    document.querySelector(`#${lesson}-section header`)!.append(link);
  }, LESSON);
  await page.click('#bench-bare-link');
  await page.waitForSelector('#vqt-videos.show');
  const marks = await marksOf(page);
  await page.click('#vqt-videos .back-button');
  await page.waitForSelector(`#${LESSON}-section.show`);
  return marks.shownAt! - marks.tapAt!;
}

async function lessonRun(page: Page): Promise<{ tapToPlayable: number; steps: number[] }> {
  await page.click(`#${LESSON}-section .video-select`);
  const last = `${LESSON}-${LESSON_ITEMS}`;
  await page.waitForFunction((id) => (window as unknown as { __lessonMarks: Marks }).__lessonMarks.ended[id] !== undefined, last, { timeout: 60000 });
  const marks = await marksOf(page);
  const steps = Array.from({ length: LESSON_ITEMS - 1 }, (_, n) => marks.playing[`${LESSON}-${n + 2}`] - marks.ended[`${LESSON}-${n + 1}`]);
  return { tapToPlayable: marks.playable[`${LESSON}-1`] - marks.tapAt! - RENDER_DELAY_MS, steps };
}

export async function lessonBench(browser: Browser, origin: string, options: LessonBenchOptions = {}): Promise<LessonBenchResult> {
  const runs = options.runs ?? 5;
  const newPage = options.newPage ?? throttledPage;
  const bare: number[] = [];
  const playable: number[] = [];
  const steps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await newPage(browser);
    await openCategory(page, origin);
    await page.evaluate(installMarks);
    bare.push(await bareFragmentMs(page));
    const measured = await lessonRun(page);
    playable.push(measured.tapToPlayable);
    steps.push(...measured.steps);
    await close();
  }
  return { runs, tapToPlayableMs: median(playable), autoplayStepMs: median(steps), bareFragmentMs: median(bare) };
}

export function formatLessonBench(result: LessonBenchResult): string[] {
  return [
    `lesson page (median of ${result.runs} runs, fast 3G, 4x CPU slowdown; ratios to the bare fragment load)`,
    baselineLine(result.bareFragmentMs),
    figureLine(`tap to playable video, less ${RENDER_DELAY_MS} ms`, result.tapToPlayableMs, result.bareFragmentMs, GOALS.tapToPlayable),
    figureLine('autoplay step, end to playing', result.autoplayStepMs, result.bareFragmentMs, GOALS.autoplayStep),
  ];
}
