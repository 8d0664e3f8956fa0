import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertsOf, holdRequests, localStorageOf, openTheory, ORIGIN, playToEnd, queriesTo, type Script, sectionIds, shownSection, signedIn, start, type StartOptions, useBrowser, waitForHome, waitForQueries } from '../support/browser';

useBrowser();

/** A user, signed in or not; a guest's login splash is taken away, as the user would close it. */
const asUser = (storage: Record<string, string>): StartOptions => ({ storage, closeSplash: true });
const SIGNED_IN = signedIn('58213');
const AS_SAM = asUser(SIGNED_IN);

/**
 * Shape of the settings the tests read. Study clips are found by topic and then by number as text,
 * as in study_videos.alertness['1'], and help clips by number alone. The attitude topic has a
 * single clip for all its links, and a YouTube entry is just the video's id.
 */
interface VideoSettings {
  study_videos: Record<string, Record<string, { video_id: string; video_key: string }>>;
  help_videos: Record<string, { video_id: string; video_key: string }>;
  attitude_video: { video_id: string; video_key: string };
  youtube_videos: Record<string, string>;
}

/**
 * Read afresh from the server, so the expected addresses follow the settings instead of repeating
 * ids and keys in the tests.
 */
const videoSettings = async () => (await fetch(`${ORIGIN}/assets/json/video-settings.json`)).json() as Promise<VideoSettings>;

/**
 * Goes from the theory menu to the topic list to one topic, and returns once a video link is there
 * to tap; the callers click one straight away.
 */
async function openTopic(page: Page, topic: string): Promise<void> {
  await openTheory(page);
  await page.click('#theory-section a[href="#study-section"]');
  await page.click(`#study-section a[data-topic-category="${topic}"]`);
  await page.waitForSelector('#study-topic-section.show .video-study-select');
}

/**
 * The attribute is parsed without a base, so a relative address would throw here. String then
 * turns the result into text that toBe can compare.
 */
const sourceOf = (page: Page, selector: string) => page.evaluate((video) => new URL(document.querySelector(`${video} source`)!.getAttribute('src')!), selector).then(String);

describe('a study link', () => {
  // The third row is a guest on the web script, whose report is expected under the id 0 instead of
  // being left out.
  it.each<[Script, Record<string, string>, string]>([
    ['androidv5', SIGNED_IN, '58213'],
    ['iphonev5', SIGNED_IN, '58213'],
    ['onlinev5', {}, '0'],
  ])('on %s opens its study screen with its text and a playing clip, and reports the clip watched to its end', async (script, storage, id) => {
    const page = await start(script, asUser(storage));
    await openTopic(page, 'alertness');
    await page.click('#study-topic-section .video-study-select[data-number="1"]');
    await page.waitForSelector('#video-section-alertness.show');
    await expect.poll(() => page.locator('#video-section-alertness .video-feature h2').textContent()).toBe('Staying observant');
    const { video_id, video_key } = (await videoSettings()).study_videos.alertness['1'];
    expect(await sourceOf(page, '#video_player1')).toBe(`${ORIGIN}/video/external/${video_id}.hd.mp4?s=${video_key}`);
    expect(await page.getAttribute('#video_player1', 'poster')).toBe('assets/includes/theory/study/content/images/1@2x.png');
    await playToEnd(page, '#video-section-alertness #video_player1');
    // The outer list holds requests and each request holds its pairs, so this checks the
    // parameters, their order, and that one report was sent.
    await expect.poll(() => queriesTo('/api/v1/study-complete')).toEqual([[['callback', 'cb'], ['id', id], ['stage', '1'], ['section', 'alertness']]]);
  });

  it('on the iPhone starts the newest clip when its holder is tapped', async () => {
    const page = await start('iphonev5', AS_SAM);
    await openTopic(page, 'alertness');
    await page.click('#study-topic-section .video-study-select[data-number="1"]');
    await page.click('#video-section-alertness .video-study-link-select[data-number="2"]');
    // A ready state of 3 or more means the browser holds enough data to move on from the current
    // position, so the tap is not made on a clip that cannot start yet.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#video_player2')?.readyState ?? 0) >= 3);
    // Browsers may refuse to start a clip with sound when no real user gesture is behind it, and
    // the dispatched click below is not one. Muting takes that obstacle away.
    await page.evaluate(() => void (document.querySelector<HTMLVideoElement>('#video_player2')!.muted = true));
    // On the holder itself: a tap on the video would also reach the video's own controls.
    await page.dispatchEvent('#video-section-alertness .video-holder', 'click');
    // Either sign will do: time that has moved on, or a clip that has already ended between two
    // checks.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('#video_player2');
      return video && (video.currentTime > 0 || video.ended);
    });
  });

  it('of the attitude topic plays the fixed attitude video, numbered by the link', async () => {
    const page = await start('androidv5', AS_SAM);
    await openTopic(page, 'attitude');
    await page.click('#study-topic-section .video-study-select[data-number="2"]');
    await page.waitForSelector('#video-section-attitude.show #video_player2');
    // Link 2 supplies the player's id, the heading and the reported stage, while the clip itself
    // comes from the one attitude entry.
    const { video_id, video_key } = (await videoSettings()).attitude_video;
    expect(await sourceOf(page, '#video_player2')).toBe(`${ORIGIN}/video/external/${video_id}.hd.mp4?s=${video_key}`);
    await expect.poll(() => page.locator('#video-section-attitude .video-feature h2').textContent()).toBe('Following distances');
    await playToEnd(page, '#video_player2');
    await expect.poll(() => queriesTo('/api/v1/study-complete')).toEqual([[['callback', 'cb'], ['id', '58213'], ['stage', '2'], ['section', 'attitude']]]);
  });
});

describe('a study video watched to its end', () => {
  /** Taps Back on the section on display and waits for the section it returns to. */
  async function back(page: Page, to: string): Promise<void> {
    await page.click('body > section.show .back-button');
    await page.waitForSelector(`${to}.show`);
  }

  it('counts its topic as studied on the Study Topics page once it is saved', async () => {
    const page = await start('androidv5', AS_SAM);
    await openTheory(page);
    await page.click('#theory-section a[href="#study-section"]');
    // 58213 has studied the first nine topics; safety margins is the eleventh.
    await expect.poll(() => page.locator('#study_complete').textContent()).toBe('9');
    // The starting state is checked first, so the change to complete at the end can be put down to
    // this one video.
    expect(await page.locator('#study-progress-Safetymargins').textContent()).toBe('Study progress: not started');
    await page.click('#study-section a[data-topic-category="safetymargins"]');
    await page.click('#study-topic-section.show .video-study-select[data-number="1"]');
    await playToEnd(page, '#video-section-safetymargins #video_player1');
    // The saved report has to have arrived before the walk back begins, as the new count depends
    // on it.
    await expect.poll(() => queriesTo('/api/v1/study-complete')).toEqual([[['callback', 'cb'], ['id', '58213'], ['stage', '1'], ['section', 'safetymargins']]]);
    // Three steps up, from the clip to its topic, the topic list and the theory menu, so that the
    // Study Topics page is opened anew and shows fresh figures.
    await back(page, '#study-topic-section');
    await back(page, '#study-section');
    await back(page, '#theory-section');
    await page.click('#theory-section a[href="#study-section"]');
    await expect.poll(() => page.locator('#study_complete').textContent()).toBe('10');
    // 10 topics studied and 4 to do make 14, and 10 of 14 is 71.4 percent, shown as 71.
    await page.waitForFunction(() => document.getElementById('study_progress_progress_bar')?.getAttribute('data-percent') === '71');
    expect([await page.locator('#study_todo').textContent(), await page.locator('#study-progress-Safetymargins').textContent()]).toEqual(['4', 'Study progress: complete']);
  });
});

describe('a study link\'s clip', () => {
  it('is asked for while the study screen\'s fragment is on its way, and is playable once the screen comes', async () => {
    const page = await start('androidv5', AS_SAM);
    await openTopic(page, 'alertness');
    const { video_id } = (await videoSettings()).study_videos.alertness['1'];
    // The hold is set before the tap, so the fragment's request is caught and waits until the test
    // lets it continue.
    const held = await holdRequests(page, '**/assets/includes/theory/study/screens/alertness.html');
    await page.click('#study-topic-section .video-study-select[data-number="1"]');
    await waitForQueries(`/video/external/${video_id}.hd.mp4`);
    // One request is held and the section does not exist yet, so the clip seen above was asked for
    // without waiting for the screen.
    expect([held.length, await page.locator('#video-section-alertness').count()]).toEqual([1, 0]);
    await held[0].continue();
    // The early request must not leave the player unusable: once the screen is in place, the clip
    // has to run to its end.
    await playToEnd(page, '#video-section-alertness #video_player1');
  });
});

describe('a study switch link', () => {
  it('changes the clip and the text in place, without opening a section', async () => {
    const page = await start('androidv5', AS_SAM);
    await openTopic(page, 'alertness');
    await page.click('#study-topic-section .video-study-select[data-number="1"]');
    await page.waitForSelector('#video-section-alertness.show #video_player1');
    // Taken before the switch and compared afterwards: an equal list means that no section was
    // added, removed or moved.
    const before = await sectionIds(page);
    await page.click('#video-section-alertness .video-study-link-select[data-number="2"]');
    await expect.poll(() => page.locator('#video-section-alertness .video-feature h2').textContent()).toBe('Distractions');
    // Exactly one video, with the new number: the old player is replaced and does not stay beside
    // the new one.
    expect(await page.locator('#video-section-alertness video').evaluateAll((videos) => videos.map((video) => video.id))).toEqual(['video_player2']);
    const { video_id, video_key } = (await videoSettings()).study_videos.alertness['2'];
    expect(await sourceOf(page, '#video_player2')).toBe(`${ORIGIN}/video/external/${video_id}.hd.mp4?s=${video_key}`);
    expect([await shownSection(page), await sectionIds(page)]).toEqual(['video-section-alertness', before]);
    await playToEnd(page, '#video_player2');
    await expect.poll(() => queriesTo('/api/v1/study-complete')).toEqual([[['callback', 'cb'], ['id', '58213'], ['stage', '2'], ['section', 'alertness']]]);
  });
});

describe('the help screens', () => {
  // Hazard Help is one level deeper, behind the hazard section, and has its own button and its own
  // screen id.
  async function openHelp(page: Page, hazard: boolean): Promise<void> {
    await openTheory(page);
    if (hazard) {
      await page.click('#theory-section a[href="#hazard-section"]');
      await page.click('#hazard-section .apple-helpHazard-button');
      await page.waitForSelector('#video-help-hazard.show');
    } else {
      await page.click('#theory-section .apple-help-button');
      await page.waitForSelector('#video-help.show');
    }
  }

  // The numbers are those of the links in page order, with gaps, so the loop goes by this list and
  // not by a running count.
  it.each([
    ['Help', false, ['1', '5', '9', '10', '11', '12']],
    ['Hazard Help', true, ['1', '5', '6', '11', '12']],
  ])('%s: every item plays in its player and reports its video watched', async (_screen, hazard, numbers) => {
    const page = await start('androidv5', AS_SAM);
    const settings = await videoSettings();
    await openHelp(page, hazard);
    const screen = hazard ? '#video-help-hazard' : '#video-help';
    expect(await page.locator(`${screen} .video-select`).evaluateAll((links) => links.map((link) => link.getAttribute('data-number')))).toEqual(numbers);
    for (const number of numbers) {
      await page.click(`${screen} .video-select[data-number="${number}"]`);
      await page.waitForSelector(`#video-section${number}.show`);
      await expect.poll(() => page.locator(`#video-section${number} .video-feature h2`).count()).toBe(1);
      // Number 1 is the only item in either list that plays from a file; the others are YouTube
      // players and are checked by video id and state.
      if (number === '1') {
        const { video_id, video_key } = settings.help_videos['1'];
        expect(await sourceOf(page, '#video_player1')).toBe(`${ORIGIN}/video/external/${video_id}.hd.mp4?s=${video_key}`);
        // The same clip has a poster on Hazard Help and none on Help, where the missing attribute
        // reads as null.
        expect(await page.getAttribute('#video_player1', 'poster')).toBe(hazard ? 'assets/includes/gettingStarted/content/imgs/1@2x.png' : null);
        await playToEnd(page, '#video_player1');
      } else {
        const player = page.locator(`#video-section${number} #video_player${number}.youtube-double`);
        expect(await player.getAttribute('data-video-id')).toBe(settings.youtube_videos[number]);
        await player.locator('.youtube-double-play').click();
        await page.waitForSelector(`#video_player${number}[data-state="ended"]`);
      }
      // The log grows with each pass, so only its newest entry is compared. Numbers do not repeat
      // within a list, so an earlier report cannot satisfy the poll.
      await expect.poll(async () => (await queriesTo('/api/v1/video-watched')).at(-1)).toEqual([['callback', 'cb'], ['id', '58213'], ['stage', number]]);
      await page.click(`#video-section${number} .back-button`);
      await page.waitForSelector(`${screen}.show`);
    }
    // Comparing the last entry alone would miss a report sent twice; the total has to be 6 for
    // Help and 5 for Hazard Help.
    expect(await queriesTo('/api/v1/video-watched')).toHaveLength(numbers.length);
  });

  it('reports nothing for a help video whose screen was left before it ended', async () => {
    const page = await start('androidv5', AS_SAM);
    await openHelp(page, false);
    await page.click('#video-help .video-select[data-number="5"]');
    // The handle keeps pointing at this very block after its screen has been left, when a selector
    // might no longer find it.
    const player = await page.waitForSelector('#video-section5 .youtube-double');
    // The page's time stands still from here, so that the video ends only once its screen has been left.
    await page.clock.install();
    // The clock can be paused only at a time still to come, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    // Clicked while time stands still: the double has begun to play but cannot reach its end
    // before the clock is moved.
    await player.evaluate((block) => block.querySelector<HTMLElement>('.youtube-double-play')!.click());
    await page.click('#video-section5 .back-button');
    await page.waitForSelector('#video-help.show');
    // Lets the waiting timers run, so the video ends now, with the help list already back on
    // display.
    await page.clock.runFor(1000);
    await page.waitForFunction((block) => block.getAttribute('data-state') === 'ended', player);
    await page.clock.resume();
    // A help video watched to its end next is the one report sent.
    await page.click('#video-help .video-select[data-number="9"]');
    await page.click('#video-section9 .youtube-double-play');
    await waitForQueries('/api/v1/video-watched');
    // Requiring exactly one entry, with stage 9, does both jobs: it shows that reports are being
    // sent, and that video 5 sent none when it ended late.
    expect(await queriesTo('/api/v1/video-watched')).toEqual([[['callback', 'cb'], ['id', '58213'], ['stage', '9']]]);
  });
});

describe('likes', () => {
  it('signed in: asks the server and shows its answer', async () => {
    const page = await start('androidv5', AS_SAM);
    await openTopic(page, 'alertness');
    await page.click('#study-topic-section .video-study-select[data-number="1"]');
    await page.waitForSelector('#video-section-alertness.show');
    // Listening starts before the tap. The array fills as alerts appear, which is why the poll
    // looks at the same array again and again.
    const alerts = alertsOf(page);
    await page.click('#video-section-alertness .like-video');
    await expect.poll(() => alerts).toEqual(['Thanks for liking this video in Study Topics']);
    expect(await queriesTo('/api/v1/like-video')).toEqual([[['callback', 'cb'], ['id', '58213'], ['stage', '-alertness'], ['category', 'Study Topics']]]);
  });

  it('signed out: asks the user to sign in and sends nothing', async () => {
    const page = await start('androidv5', asUser({}));
    await openTheory(page);
    await page.click('#theory-section .apple-help-button');
    await page.click('#video-help .video-select[data-number="5"]');
    await page.waitForSelector('#video-section5.show');
    const alerts = alertsOf(page);
    await page.click('#video-section5 .like-video');
    await expect.poll(() => alerts).toEqual(['You need to be logged in to like a video']);
    // The next help video's screen, which the stand-in serves, is asked for after any like request.
    await page.click('#video-section5 .back-button');
    await page.click('#video-help .video-select[data-number="9"]');
    await page.waitForSelector('#video-section9.show');
    expect(await queriesTo('/api/v1/like-video')).toEqual([]);
  });
});

describe('the update button', () => {
  it('on a page from outside the package: removes the lesson notes cache and starts the app afresh, keeping the other records', async () => {
    // The cache record is seeded beside the sign-in records, so the end of the test can tell a
    // removal of that one record from a clearing of everything.
    const page = await start('androidv5', asUser({ ...SIGNED_IN, TQLLessonNotes: '"notes"' }));
    // Marks the present document; the mark disappears when the app starts afresh.
    await page.evaluate(() => void Object.assign(window, { beforeUpdate: true }));
    await openTheory(page);
    await page.click('#theory-section .apple-help-button');
    await page.waitForSelector('#video-help.show .help-videos');
    // The packaged screen has no such button, which is why the test adds one itself, in the way a
    // page from elsewhere would bring it.
    expect(await page.locator('#video-help #updateBtn').count()).toBe(0);
    await page.evaluate(() => document.querySelector('#video-help .help-videos')!.insertAdjacentHTML('beforeend', '<li><a href="#" id="updateBtn">Update the app</a></li>'));
    await page.click('#video-help #updateBtn');
    // Waits for the new document before reading storage, since the old page would still show the
    // mark.
    await page.waitForFunction(() => !(window as unknown as { beforeUpdate?: boolean }).beforeUpdate);
    await waitForHome(page);
    const stored = await localStorageOf(page);
    // The notes are gone and the sign-in record is exactly as seeded, so the user does not have to
    // log in again after an update.
    expect([stored.TQLLessonNotes, stored.TQLLoggin]).toEqual([undefined, SIGNED_IN.TQLLoggin]);
  });
});
