/*
 * Drives the hazard perception part of the app in a browser, from the score pages through a clip
 * to its result, its report and the refreshed scores. Tests start one of three scripts as a
 * fixture account, walk with `openScorePage` and `openClip`, play with `startClip` and tap with
 * `tapAt` or `tap`; that order matters, as each step needs the screen the one before it waited
 * for. What the user sees is read from the page, and what the app sent from the requests the test
 * server recorded. Later groups hold, fail or stall requests to check the notices and the retries.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdRequests, liftFault, localStorageOf, openProgress, openTheory, ORIGIN, playToEnd, queriesTo, recordedRequests, resetStandIn, restartHolding, type Script, setFault, signedIn, start, useBrowser, waitForQueries, watchRepliesRead } from '../support/browser';

useBrowser();

/** A fixture account with no hazard scores; 58213 has three, 58214 one on every clip. */
const NEWCOMER = '58215';
const AS_NEWCOMER = { storage: signedIn(NEWCOMER) };
/**
 * Storage key for the score of the last clip played. The value is JSON; a 0 from a stopped clip is
 * stored as well, and the score page shows the number as the last score.
 */
const LAST_SCORE = 'VQTHazardBetaGlobalLastScore1.3';
const SCORES = '/api/v1/completed-hazards';

/** The way a person goes: the menu, Progress, Theory Test, Hazard Perception, the section. */
async function openScorePage(page: Page, section: 1 | 2): Promise<void> {
  await openTheory(page);
  await page.click('#theory-section a[href="#hazard-section"]');
  await page.click(`#hazard-section a[href="#hazard${section}-section"]`);
  await page.waitForSelector(`#hazard${section}-section.show .hazard-select`);
}

/**
 * Clip numbers run on through both sections: 1 to 14 in section 1, 15 to 24 in section 2. `clip`
 * must belong to `section`, or the click finds no link and times out. The wait ends with the
 * poster on the screen, before the video has been started.
 */
async function openClip(page: Page, section: 1 | 2, clip: number): Promise<void> {
  await page.click(`#hazard${section}-section .hazard-select[data-number="${clip}"]`);
  await page.waitForSelector('#hazard-question-section.show #hazzard_video_holder .ck-htp-image');
}

/**
 * Found by its holder, because the id depends on the script: `hazardvideo1` for clip 1 on Android,
 * `hazzard_video_player` on iPhone and the web. The recap goes into the same holder, so this
 * selector finds it too.
 */
const clipVideo = '#hazzard_video_holder video';

/** Taps the poster and waits until the clip plays. */
async function startClip(page: Page): Promise<void> {
  await page.click('#hazzard_video_holder .ck-htp-image');
  // The function runs inside the page and cannot see the test's variables, so the selector goes in
  // as an argument. An unpaused video may still be waiting for data; a position above 0 shows that
  // it moves, which taps by position depend on.
  await page.waitForFunction((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return video !== null && !video.paused && video.currentTime > 0;
  }, clipVideo);
}

/**
 * Seconds into the clip, or -1 when no video is on the page, so a missing video cannot pass for
 * one standing at its start.
 */
const position = (page: Page) => page.evaluate((selector) => document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? -1, clipVideo);

/** A tap on the clip once its own position is inside the second. */
async function tapAt(page: Page, second: number): Promise<void> {
  // The extra 0.2 keeps the tap off the edge of the second: for second 2 the wait is for 2.2.
  await page.waitForFunction(([selector, at]) => (document.querySelector<HTMLVideoElement>(selector as string)?.currentTime ?? -1) >= (at as number), [clipVideo, second + 0.2] as const);
  await tap(page);
  // The position is read after the tap and moves forward, so a floor still equal to `second`
  // proves that the tap fell inside it. For second 2, a reading of 2.6 passes; a slow tap read at
  // 3.1 fails here and not later as an unexplained score.
  expect(Math.floor(await position(page))).toBe(second);
}

/**
 * Taps the layer over the clip at a fixed offset from its corner. The rapid-tap stop removes that
 * layer, so a call after it would wait until it times out.
 */
const tap = (page: Page) => page.click('#hazzard_video_holder .hazard-click', { position: { x: 30, y: 30 } });

/**
 * Waits for the result overlay and reads it in one go. The 15 seconds leave room for the rest of
 * the clip, since the overlay comes at its end unless rapid taps stop it earlier.
 */
async function result(page: Page) {
  await page.waitForSelector('#hazardNotification', { timeout: 15000 });
  // The message is read with `innerText`, which gives the line breaks as rendered; the stop
  // message is compared with them. The button ids come in page order, so their order is checked as
  // well.
  return page.evaluate(() => {
    const overlay = document.getElementById('hazardNotification')!;
    return {
      message: overlay.querySelector<HTMLElement>('.hazard-message')!.innerText,
      total: overlay.querySelector('.hazard-total')!.textContent,
      buttons: Array.from(overlay.querySelectorAll('a'), (button) => button.id),
      coversThePage: document.body.firstElementChild === overlay && getComputedStyle(overlay).position === 'fixed',
    };
  });
}

/**
 * A counted tap leaves one block whether it scores or not.
 */
const marks = (page: Page) => page.locator('#append_chances .chance-block').count();
const headers = (page: Page) => page.locator('#hazard-question-section header').count();

describe('a hazard clip played to its end', () => {
  it('android: the device file, taps judged by the clip position, the result, the report and the scores after it', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openScorePage(page, 1);
    await openClip(page, 1, 1);
    const built = await page.evaluate((selector) => {
      const video = document.querySelector(selector)!;
      return { id: video.id, source: video.querySelector('source')?.getAttribute('src'), inline: video.getAttribute('webkit-playsinline'), poster: document.querySelector('.ck-htp-image')!.getAttribute('src') };
    }, clipVideo);
    expect(built).toEqual({ id: 'hazardvideo1', source: `${ORIGIN}/device-storage/hazardvideo1.mp4`, inline: 'true', poster: 'assets/img/hpt-screen.png' });
    await startClip(page);
    // The clip's own "playing" handler removes the headers; the clip may be playing before it has run.
    await expect.poll(() => headers(page)).toBe(0);
    // The clip's window starts at 1: a tap at 0 is early, at 2 worth 4, at 4 worth 2.
    await tapAt(page, 0);
    await tapAt(page, 2);
    await tapAt(page, 4);
    // All three taps leave a mark, but the total below is 4 and not 6: the early tap costs
    // nothing, and the later tap, worth 2, is not added to the 4 the window already has.
    expect(await marks(page)).toBe(3);
    expect(await result(page)).toEqual({ message: 'Well done', total: '4', buttons: ['hazardClose', 'hazardWatch'], coversThePage: true });
    // The pairs come in the order sent, so this pins the order of the parameters, and the outer
    // list shows that a single report has left. It is polled because the report need not be out
    // when the overlay appears.
    await expect.poll(() => queriesTo('/api/v1/hazard-complete')).toEqual([[['callback', 'cb'], ['id', NEWCOMER], ['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '1']]]);
    expect((await localStorageOf(page))[LAST_SCORE]).toBe(JSON.stringify({ currentSectionHazardScore: 4 }));

    await page.click('#hazardClose');
    expect(await page.locator('#hazardNotification').count()).toBe(0);
    expect(await headers(page)).toBe(1);
    expect(await page.innerText('#hazard-question-section .hazard-thanks')).toContain('Thank you for taking the hazard quiz');
    expect(await page.isVisible('#append_chances_holder')).toBe(false);
    await page.click('#hazard-question-section .back-button');
    await page.waitForSelector('#hazard1-section.show');
    // Polled, as the page can be shown before the new best score is in it.
    await expect.poll(() => page.innerText('#hazard1-section #HazardScore1')).toBe('Best score: 4');
    expect(await page.innerText('#hazard1-section #hazard_lastscore')).toBe('4');
    expect(await page.locator('#hazard-question-section').count()).toBe(0);
  });

  it('a clip with two windows adds both; the message follows the first window alone', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openScorePage(page, 1);
    await openClip(page, 1, 14);
    await startClip(page);
    // Windows from 1 and from 4: a tap at 7 misses the first and is worth 2 in the second.
    await tapAt(page, 7);
    // The worth falls by 1 a second from 5 at a window's start: 5 - (7 - 4) = 2 in the second
    // window, while the first, from 1, is over by 7. The message is empty because the first window
    // earned nothing, although the total is above 0.
    expect(await result(page)).toEqual({ message: '', total: '2', buttons: ['hazardClose', 'hazardWatch'], coversThePage: true });
    await expect.poll(() => queriesTo('/api/v1/hazard-complete')).toEqual([[['callback', 'cb'], ['id', NEWCOMER], ['hazardscore', '2'], ['hazardSection_id', '1'], ['hazardVideo', '14']]]);
  });

  it('once the report is answered, a scored clip is posted to the user\'s network', async () => {
    const page = await start('androidv5', { storage: signedIn(NEWCOMER, { TQLSocialMedia: { social: 'twitter' }, TQLsocialTwitter: { social: 1 } }) });
    await openScorePage(page, 2);
    await openClip(page, 2, 15);
    await startClip(page);
    await tapAt(page, 1);
    expect((await result(page)).total).toBe('5');
    // Other parameters are filtered out, so just the network and the text are compared. The
    // network is the one in the stored entries above, and the text carries the score of this clip.
    await expect.poll(async () => (await queriesTo('/api/v1/post-social')).map((pairs) => pairs.filter(([name]) => name === 'type' || name === 'message'))).toEqual([
      [['type', 'twitter'], ['message', `Just scored 5/5 on my hazard practise with Ferrowin's FREE theory app ${new URL(ORIGIN).host}`]],
    ]);
  });
});

describe('the rapid-tap stop', () => {
  it('iphone: six quick taps stop the packaged clip with 0, and its end never comes after it', async () => {
    const page = await start('iphonev5', AS_NEWCOMER);
    // Set up before the clip is opened, so that the reading of the report's answer cannot pass
    // unnoticed.
    const repliesRead = await watchRepliesRead(page);
    await openScorePage(page, 1);
    await openClip(page, 1, 2);
    const built = await page.evaluate((selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector)!;
      return { id: video.id, source: video.getAttribute('src'), inline: video.playsInline, component: typeof window.tqlInlineVideo?.makeInline };
    }, clipVideo);
    expect(built).toEqual({ id: 'hazzard_video_player', source: 'assets/mp4/hazardvideo2.mp4', inline: true, component: 'function' });
    await startClip(page);
    await tapAt(page, 2);
    // With the tap before it this makes six, sent without a pause. The six marks and the missing
    // tap layer checked below show that the sixth was counted and that no more can follow.
    for (let n = 0; n < 5; n++) await tap(page);
    // A stopped clip offers no recap, so `hazardWatch` is absent.
    expect(await result(page)).toEqual({ message: 'Stop\nYou have clicked in an\nunacceptable fashion', total: '0', buttons: ['hazardClose'], coversThePage: true });
    expect(await page.evaluate((selector) => document.querySelector<HTMLVideoElement>(selector)!.paused, clipVideo)).toBe(true);
    expect([await marks(page), await page.locator('.hazard-click').count()]).toEqual([6, 0]);
    // Should the stopped clip still reach its end, that end counts for nothing: the result and its report stay.
    await playToEnd(page, clipVideo, 0.3);
    expect([await page.locator('#hazardNotification').count(), await page.innerText('#hazardNotification .hazard-total')]).toEqual([1, '0']);
    // A post of the score would leave as its report's answer is read; the score page's requests,
    // which the stand-in records, leave after it and after any report of that end.
    await repliesRead('/api/v1/hazard-complete');
    // Opening a section asks for one score per clip, and this section was opened earlier. The
    // count is therefore taken before leaving: with 14 requests recorded, the wait below is for
    // 28, the whole set of the reopened page.
    const asked = (await queriesTo(SCORES)).length;
    await page.click('#hazardClose');
    await page.click('#hazard-question-section .back-button');
    await waitForQueries(SCORES, asked + 14);
    // Index 2 is the `hazardscore` pair, after `callback` and `id`. One entry in the list means
    // that the forced end sent no second report.
    expect((await queriesTo('/api/v1/hazard-complete')).map((pairs) => pairs[2])).toEqual([['hazardscore', '0']]);
    expect((await localStorageOf(page))[LAST_SCORE]).toBe(JSON.stringify({ currentSectionHazardScore: 0 }));
    expect(await queriesTo('/api/v1/post-social')).toEqual([]);
  });
});

describe('the recap video', () => {
  it('web at "sd": the clip streams from the video host at "sd", the recap at "hd" with its controls', async () => {
    const page = await start('onlinev5', { storage: { ...signedIn(NEWCOMER), network: 'sd' } });
    await openScorePage(page, 1);
    await openClip(page, 1, 3);
    expect(await page.getAttribute('.ck-htp-image', 'src')).toBe('assets/img/pcscreen.png');
    await startClip(page);
    await tapAt(page, 1);
    expect((await result(page)).total).toBe('5');
    expect(await headers(page)).toBe(1);
    await page.click('#hazardWatch');
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#hazzard_video_holder video')?.currentTime ?? 0) > 0.3);
    const recap = await page.evaluate((selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector)!;
      // `currentSrc` is the address the browser chose, whether it stood on the video or in a child
      // element. Comparing the path alone leaves out the host and any query.
      return { id: video.id, controls: video.controls, source: new URL(video.currentSrc).pathname };
    }, clipVideo);
    expect(recap).toEqual({ id: 'hazzard_video_player', controls: true, source: '/video/external/82003.hd.mp4' });
    expect([await page.locator('#hazardNotification').count(), await headers(page), await page.isVisible('#append_chances_holder')]).toEqual([0, 1, false]);
    const streamed = (await recordedRequests()).filter((request) => request.path.startsWith('/video/external/')).map((request) => request.path);
    // Sets, because a browser may ask for one video file several times in parts. Equality also
    // shows that neither file was asked for at the other quality.
    expect(new Set(streamed)).toEqual(new Set(['/video/external/81003.sd.mp4', '/video/external/82003.hd.mp4']));
  });
});

describe('the hazard score page', () => {
  /** Holds every score request of the page until the test lets it through. */
  const holdScores = (page: Page) => holdRequests(page, '**/api/v1/completed-hazards*');

  // The parameter called `section` carries the clip number; the section itself travels as
  // `hazardSection_id`.
  const clipOf = (route: Route) => Number(new URL(route.request().url()).searchParams.get('section'));

  // The order of the replies must not change the totals. `reverse` works in place, so it gets a
  // copy. The interleaved case filters by index, not by clip number: indexes 1, 3, 5 and so on
  // come first, giving clips 2, 4 up to 14 and then 1, 3 up to 13.
  it.each([
    ['in list order', (clips: number[]) => clips],
    ['last first', (clips: number[]) => [...clips].reverse()],
    ['interleaved', (clips: number[]) => [...clips.filter((_, n) => n % 2), ...clips.filter((_, n) => n % 2 === 0)]],
  ])('58214, section 1, replies %s: every best score, 57 / 75 and the on-track verdict', async (_order, order) => {
    const page = await start('androidv5', { storage: signedIn('58214', { [LAST_SCORE]: { currentSectionHazardScore: 6 } }) });
    const held = await holdScores(page);
    await openScorePage(page, 1);
    // All 14 requests must be held before the map is built; a clip missing from it would make
    // `get(clip)!` fail below.
    await expect.poll(() => held.length).toBe(14);
    const byClip = new Map(held.map((route) => [clipOf(route), route]));
    for (const clip of order(Array.from({ length: 14 }, (_, n) => n + 1))) await byClip.get(clip)!.continue();
    // 57 of 75 is 76%. The 75 stands for 15 windows of 5 points, as clip 14 has two windows; that
    // is also why the average is 57 / 15 = 3.8 and why clip 14 can show 8.
    await page.waitForFunction(() => document.querySelector('#hazard1-section #userScoreHolder')?.getAttribute('data-percent') === '76');
    const shown = await page.evaluate(() => {
      // Both score pages use the same element ids, so each lookup starts from this section's own
      // page.
      const page = document.getElementById('hazard1-section')!;
      const text = (selector: string) => page.querySelector<HTMLElement>(selector)!.innerText.trim();
      return { total: text('#hazard_totalscore'), average: text('#hazard_averagescore'), last: text('#hazard_lastscore'), message: Array.from(page.querySelectorAll('.att-hazard1-message p'), (line) => line.textContent), clip14: text('#HazardScore14') };
    });
    expect(shown).toEqual({ total: '57 / 75', average: '3.8 / 5', last: '6', message: ['Hazard Pass Mark - 58% - 44/75', 'You are on track - Keep it up.'], clip14: 'Best score: 8' });
  });

  it('58213, section 2: clip 17 fills the third line, 4 / 50 and the not-ready verdict', async () => {
    const page = await start('androidv5', { storage: signedIn('58213') });
    await openScorePage(page, 2);
    // 4 of 50 is 8%, the section having ten clips of 5 points. The lines count from 1 in each
    // section: clip 17 is the third from 15, hence `HazardScore3`.
    await page.waitForFunction(() => document.querySelector('#hazard2-section #userScoreHolder')?.getAttribute('data-percent') === '8');
    expect(await page.innerText('#hazard2-section #HazardScore3')).toBe('Best score: 4');
    expect(await page.innerText('#hazard2-section #hazard_totalscore')).toBe('4 / 50');
    expect(await page.innerText('#hazard2-section .att-hazard2-message')).toContain('You are not ready for test! - More work needed!');
    const asked = await queriesTo('/api/v1/completed-hazards');
    // `slice(1)` drops the callback pair. The list pins the order too, from clip 15 to clip 24.
    expect(asked.map((pairs) => pairs.slice(1))).toEqual(Array.from({ length: 10 }, (_, n) => [['id', '58213'], ['hazardSection_id', '2'], ['section', String(n + 15)]]));
  });
});

describe('a clip that cannot load', () => {
  it.each<[Script, string]>([
    ['androidv5', '/device-storage/'],
    ['iphonev5', '/iphone/assets/mp4/'],
    ['onlinev5', '/video/external/'],
  ])('%s: says so with "Try again"; Back works, nothing is reported, and after the retry it plays', async (script, clipPath) => {
    const page = await start(script, AS_NEWCOMER);
    // Set before the clip link is tapped, because on Android that tap already asks for the clip.
    await setFault(clipPath, { kind: 'fail' });
    await openScorePage(page, 1);
    await openClip(page, 1, 1);
    await page.waitForSelector('.notification .notice-text');
    expect([await page.innerText('.notification h2'), await page.innerText('.notification .notice-text')]).toEqual(['Clip not loaded', "We couldn't load this hazard clip. Check your connection and try again."]);
    await page.click('.notification .cancel');
    await page.click('#hazard-question-section .back-button');
    await page.waitForSelector('#hazard1-section.show');
    await openClip(page, 1, 1);
    await page.waitForSelector('.notification .notice-text');
    await liftFault(clipPath);
    await page.click('.notification .accept');
    // The clip the retry plays was asked for after both failures: any report of them has come by now.
    await startClip(page);
    expect(await queriesTo('/api/v1/hazard-complete')).toEqual([]);
  });
});

describe('the hazard code, while it is on its way', () => {
  it('leaves Back working on the score page, and the menu after it; the scores come with it', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    const held = await restartHolding(page, '**/assets/js/parts/hazard-*');
    await openScorePage(page, 1);
    for (const [from, to] of [['hazard1-section', 'hazard-section'], ['hazard-section', 'theory-section'], ['theory-section', 'user-progress'], ['user-progress', 'main-section']]) {
      await page.click(`#${from} .back-button`);
      await page.waitForSelector(`#${to}.show`);
    }
    await openProgress(page);
    await held[0].continue();
    await page.click('#user-progress a[href="#theory-section"]');
    await page.click('#theory-section a[href="#hazard-section"]');
    await page.click('#hazard-section a[href="#hazard1-section"]');
    // One request for each clip of section 1: the code that came late serves the page opened after
    // it.
    await expect.poll(() => queriesTo('/api/v1/completed-hazards').then((asked) => asked.length)).toBe(14);
  });
});

describe('hazard scores that cannot load', () => {
  it('say so when one of them is late; it still counts when it comes, the verdict comes and the notice closes', async () => {
    const page = await start('androidv5', { storage: signedIn('58213') });
    // The clock is replaced before the score page opens, so that the page's time-out runs on it
    // and can be jumped past below.
    await page.clock.install();
    // Holds just clip 17, which has all of this account's points in the section, so the percentage
    // can reach 8 only once the late reply is counted.
    const held = await holdRequests(page, (url) => url.pathname === '/api/v1/completed-hazards' && url.searchParams.get('section') === '17');
    await openScorePage(page, 2);
    await expect.poll(() => held.length).toBe(1);
    await page.clock.fastForward(26_000);
    await page.waitForSelector('.notification .notice-text');
    expect(await page.innerText('.notification h2')).toBe('Scores not loaded');
    await held[0].continue();
    await page.waitForFunction(() => document.querySelector('#hazard2-section #userScoreHolder')?.getAttribute('data-percent') === '8');
    await page.waitForSelector('.notification', { state: 'detached' });
    expect(await page.innerText('#hazard2-section #HazardScore3')).toBe('Best score: 4');
  });

  it('say so with "Try again"; after the retry the scores and the verdict come', async () => {
    const page = await start('androidv5', { storage: signedIn('58213') });
    await setFault('/api/v1/completed-hazards', { kind: 'fail' });
    await openScorePage(page, 2);
    await page.waitForSelector('.notification .notice-text');
    expect([await page.innerText('.notification h2'), await page.innerText('.notification .notice-text')]).toEqual(['Scores not loaded', "We couldn't load your scores. Check your connection and try again."]);
    await resetStandIn();
    await page.click('.notification .accept');
    await page.waitForFunction(() => document.querySelector('#hazard2-section #userScoreHolder')?.getAttribute('data-percent') === '8');
    expect(await page.innerText('#hazard2-section #HazardScore3')).toBe('Best score: 4');
    await page.waitForSelector('.notification', { state: 'detached' });
  });
});

describe('a clip whose bytes stop before it plays', () => {
  it.each<[Script, string]>([
    ['androidv5', '/device-storage/'],
    ['onlinev5', '/video/external/'],
  ])('%s: says so with "Try again" while it stands at its start, counts no tap and reports nothing; after the retry it plays to its end', async (script, clipPath) => {
    const page = await start(script, AS_NEWCOMER);
    // The headers and the first bytes of the file come, then nothing more.
    await setFault(clipPath, { kind: 'stall', bytes: 200 });
    await openScorePage(page, 1);
    await openClip(page, 1, 1);
    // `startClip` would wait for a moving position, which this clip does not reach, so the poster
    // is clicked directly.
    await page.click('#hazzard_video_holder .ck-htp-image');
    await tap(page);
    // The notice is awaited in real time and the clip then plays to its end, so the test has a
    // limit of its own, 60 seconds.
    await page.waitForSelector('.notification .notice-text', { timeout: 30000 });
    expect([await page.innerText('.notification h2'), await page.innerText('.notification .notice-text')]).toEqual(['Clip not loaded', "We couldn't load this hazard clip. Check your connection and try again."]);
    // Position 0 and not -1: the video is still on the page.
    expect([await position(page), await marks(page), await page.locator('#hazardNotification').count()]).toEqual([0, 0, 0]);
    await liftFault(clipPath);
    await page.click('.notification .accept');
    // The poster is not tapped again: here the retry starts the clip by itself, unlike after the
    // load failure above, where `startClip` taps it.
    await page.waitForFunction((selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) > 0, clipVideo);
    // The clip the retry plays was asked for after the stall: any report of the stalled one has come by now.
    expect(await queriesTo('/api/v1/hazard-complete')).toEqual([]);
    // Nothing was tapped after the retry, and the tap made during the stall is not carried over.
    expect((await result(page)).total).toBe('0');
    await expect.poll(() => queriesTo('/api/v1/hazard-complete').then((reports) => reports.length)).toBe(1);
  }, 60000);
});

describe('a clip link\'s clip', () => {
  it('is asked for while the clip screen\'s fragment is on its way, and plays once the screen comes', async () => {
    const page = await start('androidv5', AS_NEWCOMER);
    await openScorePage(page, 1);
    const held = await holdRequests(page, '**/assets/includes/hazard.html');
    await page.click('#hazard1-section .hazard-select[data-number="2"]');
    await expect.poll(async () => (await recordedRequests()).some((request) => request.path === '/device-storage/hazardvideo2.mp4')).toBe(true);
    // One held fragment and no clip screen prove that the tap on the link asked for the clip, not
    // the building of the screen.
    expect([held.length, await page.locator('#hazard-question-section').count()]).toEqual([1, 0]);
    await held[0].continue();
    await page.waitForSelector('#hazard-question-section.show #hazzard_video_holder .ck-htp-image');
    await startClip(page);
  });
});
