/*
 * Drives the lesson part of the app in a browser: category pages, the lesson page with its player,
 * series, notes and step links, the PDFs, and the reports sent when an item is watched or read.
 * The helpers build on each other, from `openCategory` through `openLesson` to `openItemWaiting`,
 * and name an item by category and step, as in `faq-3`. A clip that ends is marked, stored and
 * reported, and with autoplay on it brings the next step, so tests that need the page to stay
 * switch autoplay off first. Later groups hold or fail requests and restart the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freeStorage, holdRequests, localStorageOf, openedPages, openedWindows, openProfile, openProgress, ORIGIN, playToEnd, queriesTo, type QueryPairs, recordedRequests, resetStandIn, restartHolding, setFault, signedIn, start, transitionsDone, useBrowser, waitForHome, waitForQueries, walkToProgress, watchRepliesRead } from '../support/browser';

useBrowser();

/** A fixture account with no earlier entries on the server; 58213 is part way through the course. */
const NEWCOMER = '58215';
const AS_NEWCOMER = { storage: signedIn(NEWCOMER) };
/**
 * Reports go to this address; the server's earlier entries are read from
 * `/api/v1/tql-video-watched`, without `post-`.
 */
const WATCHED_REPORT = '/api/v1/post-tql-video-watched';
/**
 * The content list of the faq category alone, so counts taken on it leave out other lessons.
 */
const LESSON_CONTENT = '/api/v1/get-tql-content/faq';

async function openCategory(page: Page, category: string): Promise<void> {
  await page.click(`#main-section .main-link-nav[href="#${category}-section"]`);
  await page.waitForSelector(`#${category}-section.show`);
}

/**
 * Opens the first item of the category, hence the wait for step 1. Autoplay is left as it stands:
 * when it is on, the page moves to step 2 as the clip ends, so a test that needs longer on step 1
 * has to switch it off.
 */
async function openLesson(page: Page, category: string): Promise<void> {
  await openCategory(page, category);
  await page.click(`#${category}-section .video-select`);
  await playerShows(page, `${category}-1`);
}

/**
 * Waits for the player of one item. The video need only be attached, not visible. Where an
 * autoplayed step is awaited, the 8 seconds have to cover the rest of the clip before it as well.
 */
function playerShows(page: Page, id: string, timeout = 8000) {
  return page.waitForSelector(`#vqt-videos.show .video-holder video[id="${id}"]`, { state: 'attached', timeout });
}

const playerId = (page: Page) => page.evaluate(() => document.querySelector('.video-holder video')?.id);

/** The user switches autoplay off (or on again). */
const tapSwitch = (page: Page) => page.click('#vqt-videos .switch');

/** The user presses play on the player's controls. */
const pressPlay = (page: Page) => page.evaluate(() => void document.querySelector<HTMLVideoElement>('.video-holder video')!.play());

/** A parameter's value in a recorded query. */
const valueOf = (query: QueryPairs, name: string) => new Map(query).get(name);

/**
 * Steps come back as text in the order the reports were recorded, so a comparison with a list
 * checks the order too.
 */
async function reportedSteps(): Promise<Array<string | undefined>> {
  return (await queriesTo(WATCHED_REPORT)).map((query) => valueOf(query, 'step'));
}

const waitForReports = (count: number) => waitForQueries(WATCHED_REPORT, count);

/** Opens a lesson on one of its items, with autoplay off so that the page stays on it. */
async function openItemWaiting(page: Page, category: string, step: number): Promise<void> {
  await openLesson(page, category);
  // Autoplay goes off before the item is tapped, because the end of the first clip could otherwise
  // bring step 2 in place of the item asked for.
  await tapSwitch(page);
  await page.click(`.series a[id="${category}-${step}"]`);
  await playerShows(page, `${category}-${step}`);
}

/** Opens the notes panel under the heading and waits for it to finish opening. */
async function openPanel(page: Page): Promise<void> {
  await page.click('.rotate-cheveron');
  // The `+` ties the panel to the arrow just clicked. Both classes are there before the opening
  // has finished, so the transitions are awaited separately.
  const panel = await page.waitForSelector('.rotate-cheveron.active + .panel.show');
  await panel.evaluate(transitionsDone);
}

/**
 * A series link and its image share one id, so the selector asks for the `img`. The label counts
 * as shown when the heading after that image lacks the `hide` class; an unknown id throws.
 */
const watchedLabelShown = (page: Page, id: string) => page.evaluate((id) => !document.querySelector(`.series img[id="${id}"] + h2`)!.classList.contains('hide'), id);

describe('opening a lesson from its category tile', () => {
  it.each([
    ['androidv5', 'faq', 6, 'What is the standards check?', 'vimeo-video-player vqt-vid'],
    ['androidv5', 'lesson', 10, 'Meeting the pupil', 'vimeo-video-player vqt-vid'],
    ['androidv5', 'markingform', 4, 'Lesson planning', 'vimeo-video-player vqt-vid'],
    ['iphonev5', 'faq', 6, 'What is the standards check?', 'vimeo-video-player vqt-vid'],
    ['onlinev5', 'markingform', 4, 'Lesson planning', 'vimeo-video-player'],
  ] as const)('%s: %s shows its first item and its series without the untitled one', async (script, category, count, title, playerClass) => {
    const page = await start(script, AS_NEWCOMER);
    await openLesson(page, category);
    const shown = await page.evaluate(() => ({
      title: document.querySelector('#vqt-videos header .video_title')!.textContent,
      series: document.querySelectorAll('.series').length,
      playerClass: document.querySelector('.video-holder video')!.className,
    }));
    expect(shown).toEqual({ title, series: count, playerClass });
    // The server's earlier entries are asked for once, for this lesson alone. The category goes in
    // the query here, but in the path of the content list below.
    expect((await queriesTo('/api/v1/tql-video-watched')).map((query) => valueOf(query, 'lesson'))).toEqual([category]);
    expect((await recordedRequests()).some((request) => request.path === `/api/v1/get-tql-content/${category}`)).toBe(true);
  });

  it.each([
    ['faq', 'numbers', 'FAQ 3, Which pupil should I bring?'],
    ['markingform', 'texts', 'SC1 heading 3, Teaching and learning strategies'],
  ])('a series entry of %s (steps sent as %s) opens its own item', async (category, _steps, heading) => {
    // `_steps` just feeds the test's title. Item 3 must be found whether the content gives its
    // step as a number or as text; a strict comparison of 3 with '3' would find nothing.
    const page = await start('androidv5', AS_NEWCOMER);
    await openLesson(page, category);
    await page.click(`.series a[id="${category}-3"]`);
    await playerShows(page, `${category}-3`);
    expect(await page.textContent('.heading-title')).toBe(heading);
    // The page built for the new item must take the place of the earlier one, not stand beside it.
    expect(await page.locator('#vqt-videos').count()).toBe(1);
  });
});

describe('lesson notes', () => {
  it('keep their markup and lose scripts, event attributes and script addresses', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openItemWaiting(page, 'markingform', 4);
    await openPanel(page);
    const notes = await page.evaluate(() => {
      const revision = document.querySelector('.revision-notes')!;
      const link = revision.querySelector('a')!;
      // Scripts, images and elements with handlers are counted together, so a single survivor
      // shows. The link keeps its text without its address, and the instructor's paragraph keeps
      // no attribute at all.
      return {
        strong: revision.querySelector('strong')?.textContent,
        scripts: revision.querySelectorAll('script, img, [onerror], [onclick]').length,
        link: [link.textContent, link.getAttribute('href')],
        instructor: document.querySelector('.hidden-notes p')!.getAttributeNames(),
        ran: (window as unknown as { notesScriptRan?: boolean }).notesScriptRan,
      };
    });
    expect(notes).toEqual({ strong: 'total out of 51', scripts: 0, link: ['Score calculator', null], instructor: [], ran: undefined });
    // A handler that survived would run on this click, so the flag is read once more after it.
    await page.click('.hidden-notes p');
    expect(await page.evaluate(() => (window as unknown as { notesScriptRan?: boolean }).notesScriptRan)).toBeUndefined();
  });

  it.each([
    ['androidv5', '_system'],
    ['onlinev5', '_blank'],
  ] as const)('%s: a link in them opens through the link opener, and the lesson page stays', async (script, target) => {
    const page = await start(script, AS_NEWCOMER);
    await openItemWaiting(page, 'faq', 6);
    await openPanel(page);
    await page.click('.revision-notes >> text=the standards check guide');
    await expect.poll(() => openedPages(page)).toEqual([{ url: 'https://www.gov.uk/adi-standards-check', target }]);
    // One browser page and the lesson section still shown: the link neither navigated away nor
    // opened a tab of its own.
    expect([page.context().pages().length, await page.evaluate(() => document.querySelector('body > section.show')?.id)]).toEqual([1, 'vqt-videos']);
  });
});

describe('a lesson video watched to its end', () => {
  it('is marked "Watched", reported with the stored category and added to the stored list', async () => {
    // This account has faq-1 to faq-3 on the server while the device holds just `markingform-2`,
    // so the joining of the two lists can be seen.
    const page = await start('androidv5', { storage: signedIn('58213', { TQLVideosWatched: 'markingform-2' }) });
    await openLesson(page, 'faq');
    // The report leaves at the end of the clip, so waiting for it is also waiting for the clip to
    // play out.
    await waitForReports(1);
    expect(await watchedLabelShown(page, 'faq-1')).toBe(true);
    const [report] = await queriesTo(WATCHED_REPORT);
    expect(Object.fromEntries(report)).toMatchObject({ userid: '58213', category: 'faq', lessonData: 'faq', step: '1' });
    // The server's earlier entries of the lesson join the list; nothing stored before is lost.
    expect((await localStorageOf(page)).TQLVideosWatched).toBe(JSON.stringify('markingform-2,faq-1,faq-2,faq-3'));
  });
});

describe('the category page after a lesson', () => {
  it('shows the progress of the video just watched when the user comes back', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openCategory(page, 'faq');
    // The 6 has to be on the page before the lesson opens; the 5 read at the end then shows a
    // refresh and not a first load.
    await page.waitForFunction(() => document.getElementById('vqt_faq_todo')?.textContent === '6');
    await page.click('#faq-section .video-select');
    await playerShows(page, 'faq-1');
    // Without this the next clips would play too and could raise the count above 1.
    await tapSwitch(page);
    await waitForReports(1);
    await page.click('#vqt-videos .back-button');
    await page.waitForSelector('#faq-section.show');
    // 1 of 6 is 16.67%, shown as 16: the fraction is cut off, not rounded.
    await page.waitForFunction(() => document.getElementById('vqtVideo_progress_faq')?.getAttribute('data-percent') === '16');
    expect([await page.textContent('#vqt_faq_complete'), await page.textContent('#vqt_faq_todo')]).toEqual(['1', '5']);
  });
});

describe('"Watched" marks on a new device', () => {
  it('show the server\'s entries in the series and up next alike', async () => {
    const page = await start('androidv5', { storage: signedIn('58213') });
    await openLesson(page, 'faq');
    await tapSwitch(page);
    // This device starts without a list of its own, so the marks depend on the server's reply.
    // faq-3 is the last of the three entries, and once its label shows the whole row is read.
    await page.waitForFunction(() => document.querySelector('.series img[id="faq-3"] + h2')?.classList.contains('hide') === false);
    const marks = await page.evaluate(() => Array.from(document.querySelectorAll('.series .watched'), (label) => !label.classList.contains('hide')));
    expect(marks).toEqual([true, true, true, false, false, false]);
    // The item up next is faq-2, which the server has as watched.
    expect(await page.evaluate(() => !document.querySelector('.up-next .watched')!.classList.contains('hide'))).toBe(true);
  });
});

describe('a lesson the server cannot deliver', () => {
  const noticeText = (page: Page) => page.textContent('.notification .notice-text');

  it('a failed content list says so; Back works and "Try again" builds the page', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openCategory(page, 'faq');
    // Set for one address after the category page is open, so that the content list is what fails.
    // The tap below does not go through `openLesson`, which would wait for a player that cannot
    // come yet.
    await setFault('/api/v1/get-tql-content/faq', { kind: 'fail' });
    await page.click('#faq-section .video-select');
    await page.waitForSelector('.notification .notice-text');
    expect(await noticeText(page)).toBe("We couldn't load this lesson. Check your connection and try again.");
    await resetStandIn();
    await page.click('.notification .accept');
    await playerShows(page, 'faq-1');
    await page.click('#vqt-videos .back-button');
    await page.waitForSelector('#faq-section.show');
  });

  it('a content list that comes after the time-out still builds the page, and the notice it raised closes', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openCategory(page, 'faq');
    // Replaced before the tap, so the wait for the content list runs on this clock and can be
    // passed without 26 real seconds.
    await page.clock.install();
    const held = await holdRequests(page, (url) => url.pathname === '/api/v1/get-tql-content/faq');
    await page.click('#faq-section .video-select');
    await expect.poll(() => held.length).toBe(1);
    // The lesson page is shown before its content has come, so a notice and a late build both find
    // it open.
    await page.waitForSelector('#vqt-videos.show');
    await page.clock.fastForward(26_000);
    await page.waitForSelector('.notification .notice-text');
    expect(await noticeText(page)).toBe("We couldn't load this lesson. Check your connection and try again.");
    await held[0].continue();
    await playerShows(page, 'faq-1');
    await page.waitForSelector('.notification', { state: 'detached' });
    // Six entries and not twelve: the late reply builds the series once.
    expect(await page.locator('.series').count()).toBe(6);
  });

  it('a clip that does not load says so, and "Try again" plays it once it can', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await setFault('/video/external/', { kind: 'fail' });
    // The player goes on the page even though its clip fails, so `openLesson` still returns.
    await openLesson(page, 'faq');
    await page.waitForSelector('.notification .notice-text');
    expect(await noticeText(page)).toBe("We couldn't load this video. Check your connection and try again.");
    await resetStandIn();
    await page.click('.notification .accept');
    // A report leaves at a clip's end, so this proves that the retried clip played through and did
    // not merely start.
    await waitForReports(1);
  });
});

describe('the lesson page code, fetched after the start', () => {
  const LESSON_CODE = '/assets/js/parts/lessons-';

  it('a lesson tapped before it has come waits for it, then plays', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    const held = await restartHolding(page, `**${LESSON_CODE}*`);
    await openCategory(page, 'faq');
    // Tapped while the code's request is still held. No second tap follows, so the app has to
    // remember this one.
    await page.click('#faq-section .video-select');
    await held[0].continue();
    await playerShows(page, 'faq-1');
    await waitForReports(1);
  });

  it('when it cannot come, a lesson tap says so and the app stays usable', async () => {
    // Set before the start, since the app fetches this code soon after it and a later fault could
    // miss the request.
    await setFault(LESSON_CODE, { kind: 'fail' });
    const page = await start('androidv5', AS_NEWCOMER);
    await openCategory(page, 'faq');
    await page.click('#faq-section .video-select');
    await page.waitForSelector('.notification .notice-content');
    expect(await page.textContent('.notification .notice-content')).toBe("This part of the app couldn't be loaded. Check your connection and try again.");
    expect(await page.locator('#vqt-videos.show').count()).toBe(0);
    // This notice is closed with `.notice-close`, where the lesson notices above are answered with
    // `.accept` to try again.
    await page.click('.notification .notice-close');
    await page.click('#faq-section .home-icon');
    await waitForHome(page);
  });
});

describe('autoplay', () => {
  it('plays the next step after each one ends, and stops after the last', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openLesson(page, 'markingform');
    // None of these steps is tapped: each player comes because the clip before it ended.
    for (const step of [2, 3, 4]) await playerShows(page, `markingform-${step}`);
    // The last report leaves in the last step's end, where autoplay would bring on another step.
    await waitForReports(4);
    expect(await playerId(page)).toBe('markingform-4');
    expect(await reportedSteps()).toEqual(['1', '2', '3', '4']);
    const stored = await localStorageOf(page);
    // The watched list is stored as one JSON string with commas, not as a JSON array, and keeps
    // the order of watching.
    expect([stored.TQLVideoStep, stored.TQLVideosWatched]).toEqual(['4', JSON.stringify('markingform-1,markingform-2,markingform-3,markingform-4')]);
    expect(await page.textContent('.current h1')).toBe('Finished');
  });

  it('the switch turns it off and on, and a reopened page shows it as it stands', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openLesson(page, 'faq');
    await tapSwitch(page);
    // The switch has to change both the checkbox and the player already on the page, which loses
    // its `autoplay` attribute.
    expect(await page.evaluate(() => [document.querySelector<HTMLInputElement>('#autoplay')!.checked, document.querySelector('video')!.hasAttribute('autoplay')])).toEqual([false, false]);
    await page.click('#vqt-videos .back-button');
    await page.waitForSelector('#faq-section.show');
    await page.click('#faq-section .video-select');
    await playerShows(page, 'faq-1');
    expect(await page.isChecked('#autoplay')).toBe(false);
    await playToEnd(page, '.video-holder video');
    expect(await playerId(page)).toBe('faq-1');
    await waitForReports(1);
    await tapSwitch(page);
    expect(await page.isChecked('#autoplay')).toBe(true);
    // The clip has already ended once with autoplay off. Playing it again gives it a second end,
    // and that one brings faq-2.
    await pressPlay(page);
    await playerShows(page, 'faq-2');
  });
});

describe('clips loaded ahead', () => {
  // Kept on the page's `window` and read back by the tests. The times are `performance.now()`
  // values, on the same scale as the `startTime` of resource entries, so the two can be compared.
  // An id missing from `playing` or `ended` means that the event has not come.
  interface ClipMarks {
    /** Per player id: when it went on the page and its ready state then, when it played and ended. */
    shown: Record<string, { at: number; readyState: number; clip: string }>;
    playing: Record<string, number>;
    ended: Record<string, number>;
  }

  /** Records every player as it goes on the page, and when it plays and ends. */
  const recordPlayers = (page: Page) =>
    page.evaluate(() => {
      const marks: ClipMarks = { shown: {}, playing: {}, ended: {} };
      (window as unknown as { clipMarks: ClipMarks }).clipMarks = marks;
      // Watches the whole body, because the lesson page is put in later. The callback runs right
      // after the change that added a player, in time to read the ready state it arrived with. Ids
      // already noted are skipped, so a player is measured at its first appearance and its id gets
      // one pair of listeners.
      new MutationObserver(() => {
        for (const video of Array.from(document.querySelectorAll<HTMLVideoElement>('.video-holder video'))) {
          if (marks.shown[video.id]) continue;
          marks.shown[video.id] = { at: performance.now(), readyState: video.readyState, clip: video.currentSrc };
          // `??=` keeps the first time, as `playing` fires again when a clip resumes after waiting
          // for data.
          video.addEventListener('playing', () => void (marks.playing[video.id] ??= performance.now()));
          video.addEventListener('ended', () => void (marks.ended[video.id] ??= performance.now()));
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

  /** When the page first asked for the clip, in page time. */
  const clipAskedAt = (page: Page, clip: string) =>
    page.evaluate((clip) => performance.getEntriesByType('resource').find((entry) => entry.name === clip)?.startTime, clip);

  it.each(['androidv5', 'onlinev5'] as const)('%s: the tapped clip loads within the render delay and plays from there; the next one loads while it plays', async (script) => {
    const page = await start(script, AS_NEWCOMER);
    await openCategory(page, 'markingform');
    await recordPlayers(page);
    await page.click('#markingform-section .video-select');
    // The second argument is the input of the page function, which takes none; the options have to
    // stay in third place.
    await page.waitForFunction(() => (window as unknown as { clipMarks: ClipMarks }).clipMarks.ended['markingform-1'] !== undefined, undefined, { timeout: 8000 });
    await playerShows(page, 'markingform-2');
    const marks = await page.evaluate(() => (window as unknown as { clipMarks: ClipMarks }).clipMarks);
    const [first, second] = [marks.shown['markingform-1'], marks.shown['markingform-2']];
    // Ready state 3 means that data beyond the current position is there. A player that began to
    // load when it was put on the page would start at 0, so this shows loading ahead.
    expect([first.readyState, second.readyState].map((state) => state >= 3)).toEqual([true, true]);
    expect(await clipAskedAt(page, first.clip)).toBeLessThan(first.at);
    // The next clip is asked for while the first still plays, not when autoplay needs it.
    expect(await clipAskedAt(page, second.clip)).toBeLessThan(marks.ended['markingform-1']);
    expect(marks.playing['markingform-1']).toBeGreaterThan(first.at);
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('.video-holder video')!.currentTime > 0);
  });

  it('with autoplay off, the tapped clip waits loaded and no other is asked for while it plays', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openLesson(page, 'faq');
    await tapSwitch(page);
    await recordPlayers(page);
    await page.click('.series a[id="faq-3"]');
    await playerShows(page, 'faq-3');
    const shown = await page.evaluate(() => (window as unknown as { clipMarks: ClipMarks }).clipMarks.shown['faq-3']);
    expect(shown.readyState).toBeGreaterThanOrEqual(3);
    await playToEnd(page, '.video-holder video');
    await waitForReports(1);
    // Counts from the moment faq-3 went on the page, which leaves earlier loads out. The clip
    // itself is filtered out below, since the browser may ask for it in several parts.
    const askedSince = await page.evaluate(
      (since) => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/video/external/') && entry.startTime > since).map((entry) => entry.name),
      shown.at,
    );
    expect(askedSince.filter((clip) => clip !== shown.clip)).toEqual([]);
  });
});

describe('the web lesson page', () => {
  it('rebuilds the share bar with the heading of every video put in the player', async () => {
    const page = await start('onlinev5', AS_NEWCOMER);
    await openLesson(page, 'markingform');
    // Looks the link up anew on each call, because the bar is rebuilt; `searchParams` gives the
    // text decoded.
    const shared = () => page.getAttribute('#shareRoundIcons .share-bar-twitter', 'href').then((href) => new URL(href!).searchParams.get('text'));
    expect(await shared()).toBe('Hey, look what lesson I am studying with TQL, SC1 heading 1, Lesson planning');
    await playerShows(page, 'markingform-2');
    expect(await shared()).toBe('Hey, look what lesson I am studying with TQL, SC1 heading 2, Risk management');
  });
});

describe('step links', () => {
  const links = (page: Page) =>
    page.evaluate(() => {
      // Null stands for a link that is not on the page. A link in a hidden column is still found,
      // so whether it can be tapped is checked separately with `isVisible`.
      const episode = (selector: string) => document.querySelector(selector)?.getAttribute('data-episode') ?? null;
      return { previous: episode('.previous-step a'), next: episode('.next-step a'), upNext: episode('.up-next .video a'), heading: document.querySelector('.current h1')!.textContent };
    });

  it('lead back, on and up next from the first, a middle and the last item', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openLesson(page, 'faq');
    await tapSwitch(page);
    await openPanel(page);
    expect(await page.locator('.previous-step').isVisible()).toBe(false);
    expect(await links(page)).toEqual({ previous: null, next: '2', upNext: '2', heading: 'FAQ 2' });
    expect(await page.getAttribute('.up-next .video img', 'src')).toBe(await page.getAttribute('.series img[id="faq-2"]', 'src'));

    await page.click('.next-step a');
    await playerShows(page, 'faq-2');
    // Each item comes with its panel closed, so it is opened again before the links in it are
    // used.
    await openPanel(page);
    expect(await links(page)).toEqual({ previous: '1', next: '3', upNext: '3', heading: 'FAQ 3' });
    await page.click('.up-next .video a');
    await playerShows(page, 'faq-3');

    await page.click('.series a[id="faq-6"]');
    await playerShows(page, 'faq-6');
    await openPanel(page);
    // Up next wraps from item 6 to item 1. `next` still holds the 4 set while faq-3 was open,
    // because the jump to faq-6 passed over steps 4 and 5.
    expect(await links(page)).toEqual({ previous: '5', next: '4', upNext: '1', heading: 'Finished' });
    // The link an earlier step left in the hidden column cannot be tapped: a tap where it lies
    // asks for no lesson, the next tap's request being the one that follows.
    expect(await page.locator('.next-step a').isVisible()).toBe(false);
    const asked = (await queriesTo(LESSON_CONTENT)).length;
    // `force` skips the wait for a visible link, which would time out here.
    await page.click('.next-step a', { force: true });
    await page.click('.previous-step a');
    await playerShows(page, 'faq-5');
    expect(await queriesTo(LESSON_CONTENT)).toHaveLength(asked + 1);
  });
});

describe('PDFs', () => {
  it.each([
    ['androidv5', '_system'],
    ['iphonev5', '_blank'],
  ] as const)('%s opens the PDF in the shell browser (%s) and reports it read', async (script, target) => {
    const page = await start(script, AS_NEWCOMER);
    await openCategory(page, 'introduction');
    // A PDF counts as an item of its category: the episode number is sent as the step, 5 here,
    // although the document opened is chapter 2.
    await page.click('.pdf-select[data-episode="5"]');
    await waitForReports(1);
    const browsers = await page.evaluate(() => window.nativeShellDouble!.opened.map(({ url, target }) => ({ url, target })));
    expect(browsers).toEqual([{ url: `${ORIGIN}/site/DAD-Standards-Check-pdfs/Chapter2_2017.pdf`, target }]);
    const [report] = await queriesTo(WATCHED_REPORT);
    expect(Object.fromEntries(report)).toMatchObject({ category: 'introduction', lessonData: 'introduction', step: '5' });
  });

  it('the web script opens it in a window of its own, and the stand-in serves it', async () => {
    const page = await start('onlinev5', AS_NEWCOMER);
    await openCategory(page, 'introduction');
    await page.click('.pdf-select[data-episode="21"]');
    await waitForReports(1);
    const address = `${ORIGIN}/site/DAD-Standards-Check-pdfs/Chapter18_2017.pdf`;
    expect(await openedWindows(page)).toEqual([{ url: address, target: '_blank', features: '' }]);
    // Asked for from the test process, not the page: the recorded window only gives an address,
    // and this shows that it leads to a PDF.
    const reply = await fetch(address);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});

describe('lesson categories', () => {
  it('the lesson list hides the categories that have no lessons', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openProgress(page);
    await page.click('#user-progress a[href="#vqt-section"]');
    await page.waitForSelector('#vqt-section.show');
    await page.waitForFunction(() => document.querySelectorAll('#vqt-section li.keep').length > 0);
    // `offsetParent` is null for an element hidden with `display: none`, so a hidden category
    // stays in this list with false and is not left out.
    const entries = await page.$$eval('#vqt-section li.feature', (items) => items.map((item) => [item.querySelector('strong')!.textContent, (item as HTMLElement).offsetParent !== null]));
    expect(entries).toEqual([
      ['FAQs Videos', true],
      ['Standards Check Lesson Videos', true],
      ['SC1 Form Videos', true],
      ['Mock Standards Check Videos', false],
    ]);
    await page.click('#vqt-section .video-select[data-lesson="lesson"]');
    await playerShows(page, 'lesson-1');
  });
});

describe('a second lesson tap before the first answer arrives', () => {
  it('builds the page of the second tap only', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    // Item 2 has a link back and one up next, so the two taps below ask for different items, 1 and
    // 3.
    await openItemWaiting(page, 'faq', 2);
    const repliesRead = await watchRepliesRead(page);
    const held = await holdRequests(page, `**${LESSON_CONTENT}*`);
    await openPanel(page);
    await page.click('.previous-step a');
    await page.click('.up-next .video a');
    await expect.poll(() => held.length).toBe(2);
    // Both answers are let through in the order of the taps, and the next line waits until the
    // page has read them. The first tap's answer has thus had its chance to build a page before
    // anything is checked.
    for (const route of held) await route.continue();
    await repliesRead(LESSON_CONTENT, 2);
    await playerShows(page, 'faq-3');
    const seriesIds = await page.evaluate(() => Array.from(document.querySelectorAll('.series a'), (link) => link.id));
    expect(seriesIds).toEqual(['faq-1', 'faq-2', 'faq-3', 'faq-4', 'faq-5', 'faq-6']);
    expect(await playerId(page)).toBe('faq-3');
    // Four requests: the first opening, the series tap to item 2, and the two taps made here.
    expect(await queriesTo(LESSON_CONTENT)).toHaveLength(4);
  });
});

describe('watched reports the server does not take', () => {
  const reportsOf = async () => (await queriesTo(WATCHED_REPORT)).map((query) => `${valueOf(query, 'userid')}:${valueOf(query, 'lessonData')}-${valueOf(query, 'step')}`);
  const ALL_FOUR = ['1', '2', '3', '4'].map((step) => `${NEWCOMER}:markingform-${step}`);
  /** The kept reports of the stored queue, as user and item. */
  const keptOf = (stored: Record<string, string>) =>
    (JSON.parse(stored.TQLUnansweredReports) as Array<{ user: string; params: Array<[string, string]> }>).map(({ user, params }) => {
      const values = new Map(params);
      return `${user}:${values.get('lessonData')}-${values.get('step')}`;
    });
  // Autoplay carries it through the four steps; the fourth report marks the end of the last clip.
  const playThroughMarkingForm = async (page: Page) => {
    await openLesson(page, 'markingform');
    for (const step of [2, 3, 4]) await playerShows(page, `markingform-${step}`);
    await waitForReports(4);
  };

  it('are kept on the device through sign-out and reach the server at a later start, once', async () => {
    await setFault(WATCHED_REPORT, { kind: 'fail' });
    const page = await start('androidv5', AS_NEWCOMER);
    await playThroughMarkingForm(page);
    // The mark does not depend on the server: it shows although the report failed.
    expect(await watchedLabelShown(page, 'markingform-4')).toBe(true);

    await page.reload();
    await waitForHome(page);
    await openProfile(page);
    // The wait is set up before the click; otherwise the load that signing out causes could be
    // over before anything listens for it.
    const reloaded = page.waitForEvent('load');
    await page.click('#logoutBtn');
    await reloaded;
    await waitForHome(page);
    const signedOut = await localStorageOf(page);
    // Signing out removes the watched list but not the queue. The four reports are still there
    // once each, after a restart during which the server went on failing.
    expect(signedOut.TQLVideosWatched).toBeUndefined();
    expect(keptOf(signedOut)).toEqual(ALL_FOUR);

    // The server is back: the next start sends what is kept, and an answered report goes no more.
    await resetStandIn();
    await page.reload();
    await waitForHome(page);
    await expect.poll(async () => (await localStorageOf(page)).TQLUnansweredReports).toBeUndefined();
    // Sorted, because the kept reports may arrive in any order. Nobody is signed in at this start,
    // so the account number in each has to come from the queue.
    expect((await reportsOf()).sort()).toEqual(ALL_FOUR);
    await page.reload();
    await waitForHome(page);
    // With nothing kept, the start has nothing to send: the walk's request leaves after anything it sent.
    await walkToProgress(page);
    expect([(await localStorageOf(page)).TQLUnansweredReports, await reportsOf()]).toEqual([undefined, expect.arrayContaining(ALL_FOUR)]);
    // `arrayContaining` above ignores order but would accept extra reports; the length rules them
    // out.
    expect(await reportsOf()).toHaveLength(4);
    // The answer comes wrapped in the callback, so it is read as text and searched, not parsed as
    // JSON.
    const entries = await fetch(`${ORIGIN}/api/v1/tql-video-watched?callback=cb&userid=${NEWCOMER}&lesson=markingform`).then((reply) => reply.text());
    expect(entries).toContain('"vqtwatched_section":"markingform","vqtwatched_episode":"4"');
  });

  it('are held on the page while the storage is full, and one reaches the server at the next start once space is back', async () => {
    await setFault('/api/v1/post-tql-video-watched', { kind: 'fail' });
    const page = await start('androidv5', { storage: signedIn(NEWCOMER), fullStorage: true });
    await openLesson(page, 'markingform');
    await waitForReports(1);
    // The report has failed and cannot be written either, so the key is absent although a report
    // is waiting.
    expect((await localStorageOf(page)).TQLUnansweredReports).toBeUndefined();

    await freeStorage(page);
    await resetStandIn();
    // A reload wipes what the page holds in memory, so the report has to have left it once there
    // was space again.
    await page.reload();
    await waitForHome(page);
    await expect.poll(reportsOf).toEqual([`${NEWCOMER}:markingform-1`]);
    await expect.poll(async () => (await localStorageOf(page)).TQLUnansweredReports).toBeUndefined();
  });

  it('are answered when the answer comes spoiled: each reaches the server once, however often the app starts', async () => {
    // The request arrives and is recorded, but its answer cannot be read. That has to count as
    // taken, or the report would be sent again at each start.
    await setFault(WATCHED_REPORT, { kind: 'malformed' });
    const page = await start('androidv5', AS_NEWCOMER);
    await playThroughMarkingForm(page);
    await expect.poll(async () => (await localStorageOf(page)).TQLUnansweredReports).toBeUndefined();
    for (let restart = 0; restart < 2; restart++) {
      await page.reload();
      await waitForHome(page);
      // The walk's request leaves after anything the start sent.
      await walkToProgress(page);
      expect((await localStorageOf(page)).TQLUnansweredReports).toBeUndefined();
    }
    // A report kept by mistake would go out again at one of the two restarts and make this list
    // longer than four.
    expect((await reportsOf()).sort()).toEqual(ALL_FOUR);
  });
});
