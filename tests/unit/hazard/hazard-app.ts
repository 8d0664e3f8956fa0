// Helpers of the hazard DOM tests: a script started on a hazard list page, clips opened,
// played and tapped through the video element's own events and position.

import { AGENTS, SIGNED_IN, startTestApp, type TestApp, type TestAppOptions } from '../../support/unit-app';

export interface HazardTestApp extends TestApp {
  /** The clip's video element on the clip screen. */
  video(): HTMLVideoElement;
  /** Opens a clip from the list page of its section. */
  openClip(clip: number): Promise<void>;
  /** Taps the poster: the clip plays. */
  play(): Promise<void>;
  /** A tap on the clip at its own position, `ms` after the last one. */
  tapAt(seconds: number, ms?: number): void;
  /** The clip reaches its last frame. */
  end(): void;
  overlay(): HTMLElement | null;
  reports(): string[];
}

export const LIST_PAGES = { 1: 'assets/includes/theory/hazard/section1', 2: 'assets/includes/theory/hazard/section2' } as const;

/** Starts the script with its clock in the test's hands, and shows a hazard list page. */
export async function startHazardApp(options: TestAppOptions & { section?: 1 | 2 } = {}): Promise<HazardTestApp> {
  const section = options.section ?? 1;
  const t = await startTestApp({ userAgent: AGENTS.android, storage: SIGNED_IN, ...options });
  t.app.screen.goToSection(`hazard${section}-section`, LIST_PAGES[section]);
  await t.settle();
  const video = () => t.doc.querySelector<HTMLVideoElement>('#hazzard_video_holder video')!;
  return {
    ...t,
    video,
    async openClip(clip) {
      await t.tap(`.hazard-select[data-number="${clip}"]`);
    },
    async play() {
      // The test double of the video reports `playing` as soon as it plays.
      t.doc.querySelector<HTMLElement>('#hazzard_video_holder .ck-htp-image')!.click();
    },
    tapAt(seconds, ms = 2000) {
      t.clock.advance(ms);
      video().currentTime = seconds;
      video().dispatchEvent(new Event('timeupdate'));
      t.doc.querySelector<HTMLElement>('#hazzard_video_holder .hazard-click')?.click();
    },
    end() {
      video().dispatchEvent(new Event('ended'));
    },
    overlay: () => t.doc.getElementById('hazardNotification'),
    reports: () => t.http.find('hazard-complete').map((call) => call.url),
  };
}

/** What the clip screen built for a clip: its element, source, inline marks, poster and hand-over, the high-definition key put for "<hd>". */
export function clipShape(t: HazardTestApp, clip: number) {
  const video = t.video();
  const source = video.querySelector('source');
  const hd = t.doc.querySelector(`.hazard-select[data-number="${clip}"]`)!.getAttribute('data-video-key') ?? '';
  return {
    shape: {
      id: video.id,
      source: source?.getAttribute('src') ?? video.getAttribute('src'),
      child: source !== null,
      inline: video.getAttribute('webkit-playsinline'),
      playsinline: video.getAttribute('playsinline'),
      poster: t.doc.querySelector('.hazard-click > img.ck-htp-image')!.getAttribute('src'),
      handedOver: t.inlineVideo.videos.length,
    },
    withKey: (expected: { source: string | null }) => ({ ...expected, source: expected.source?.replace('<hd>', hd) ?? null }),
  };
}
