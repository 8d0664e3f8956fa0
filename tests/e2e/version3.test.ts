/*
 * Runs each script of VERSION3_SCRIPTS in a browser page and checks three things: what the page
 * shows, which records it leaves in localStorage and which requests it sends. A test seeds its
 * user through the storage handed to start, drives the page by taps or by calls on window.tqlApp,
 * and then reads those results back. Script and platform decide at collection time which tests
 * exist, so web scripts get the lesson player tests while the others get the help video and notice
 * tests. A second group loads three iPhone scripts at twice the pixel density and looks for
 * pictures that failed to load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../server/fixtures/accounts';
import { alertsOf, CLIPS_ON_DEVICE, closeSplash, localStorageOf, openProfile, ORIGIN, packagePath, platformOf, recordedRequests, serverRequests, serverRequestsBefore, signInThroughSplash, start, storedRecord, useBrowser, VERSION3_SCRIPTS, waitForHome, waitForQueries } from '../support/browser';

useBrowser();

/**
 * Taken by position, so the order of the fixture list matters: the progress figures and the social
 * sign-in below belong to the second user.
 */
const [sam, jo] = FIXTURE_USERS;
/**
 * The values are JSON strings because localStorage holds nothing but strings. Without a whitelist
 * VQTDI becomes '{}', which the sign-out test expects to find untouched. The account keys come
 * after the spread, so they win over a key of the same name in CLIPS_ON_DEVICE.
 */
const signedInAs = (user: number, whitelist: object = {}) => ({ ...CLIPS_ON_DEVICE, VQTLoggin: JSON.stringify({ user }), VQTDI: JSON.stringify(whitelist) });
const OLDER_CONTENT = `${ORIGIN}/older-content`;

/** Puts a link into Home and taps it. */
async function tapNewLink(page: Page, attributes: Record<string, string>): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the attributes have
  // to travel as an argument.
  await page.evaluate((attrs) => {
    const link = document.createElement('a');
    for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value);
    // Set after the loop, so an id among the attributes cannot replace the one the click below
    // looks for.
    link.id = 'test-link';
    link.textContent = 'test link';
    document.getElementById('main-section')!.prepend(link);
  }, attributes);
  // A click by Playwright waits until the link is visible and can receive the pointer, then sends
  // mouse events as a user's tap would.
  await page.click('#test-link');
}

describe.each(VERSION3_SCRIPTS)('%s', (script) => {
  // Computed while the tests are collected, not while they run, because the platform condition
  // further down decides which tests are registered.
  const platform = platformOf(script);

  /** Opens a category from Home and taps its tile; the messages of the page's alerts are collected. */
  async function openTile(category: string): Promise<{ page: Page; alerts: string[] }> {
    const page = await start(script, { storage: signedInAs(sam.front_id) });
    // Collecting starts after the page is up and before the first tap, so the exact lists of
    // alerts compared later hold what the taps cause.
    const alerts = alertsOf(page);
    await page.click(`#main-section .main-link-nav[href="#${category}-section"]`);
    await page.waitForSelector(`#${category}-section.show`);
    // The tap is the last step here. What opens differs by platform, so the caller waits for the
    // lesson section itself.
    await page.click(`#${category}-section .video-select`);
    return { page, alerts };
  }

  it('starts a guest on its splash with the older logo, and a TQL sign-in is not seen', async () => {
    // The stored number is that of a real fixture user. If the script read this record, it would
    // start signed in and the splash expected below would be absent.
    const page = await start(script, { storage: { TQLLoggin: JSON.stringify({ user: jo.front_id }) } });
    const splash = await page.evaluate(() => ({
      first: document.getElementById('main-section')!.firstElementChild!.id,
      waiting: document.querySelector('.login-form-to-hide')?.textContent ?? null,
      logo: document.querySelector('.login-logo')!.getAttribute('src'),
      register: document.querySelector('.register-social-btn')?.getAttribute('title') ?? null,
      lastRows: Array.from(document.querySelector('.login-bg')!.children, (row) => [row.textContent!.trim().slice(0, 24), getComputedStyle(row.querySelector('p') ?? row).display]).slice(-2),
    }));
    expect(splash.first).toBe('social-login-section');
    expect(splash.logo).toBe(`${OLDER_CONTENT}/assets/img/icon_ipad.png`);
    // This script's splash ends in two rows, compared by their first 24 characters: 'Please wait
    // while we download...' is cut to 'Please wait while we dow'. The display value of each row's
    // paragraph shows that the waiting text is visible and the row after it is hidden.
    if (script === 'androidv3') {
      expect(splash.waiting).toBe('Please wait while we download some Hazard and Theory videos to your device.');
      expect(splash.lastRows).toEqual([
        ['Please wait while we dow', 'block'],
        ['If you have downloaded t', 'none'],
      ]);
    }
    else expect(splash.register).toBe(`${ORIGIN}/api/v1/register/single-user`);
    // The guest opens Profile: its screen's request leaves after anything the start sent.
    await closeSplash(page);
    await openProfile(page);
    // The request for the login page serves as a marker in the record. An empty list before it
    // covers the start, the closing of the splash and the tap on Profile without a fixed delay.
    expect(await serverRequestsBefore(packagePath(script, 'assets/includes/login.html'))).toEqual([]);
  });

  it('signs a guest in from the number in the fragment, once, under the VQT records', async () => {
    const page = await start(script, { fragment: String(jo.front_id), storage: CLIPS_ON_DEVICE });
    await page.waitForFunction(() => localStorage.getItem('VQTLoggin') !== null);
    const [login] = await serverRequests('/api/v1/login');
    // The pattern is anchored at the end, so nothing may follow the app parameter. The type is
    // 'social' here, while the Login button sends an empty type.
    expect(login.query).toMatch(new RegExp(`&username=${jo.front_id}&password=redacted&type=social&app=Quaverly$`));
    expect(await storedRecord(page, 'VQTLoggin')).toEqual({ user: jo.front_id });
    expect(await storedRecord(page, 'VQTDI')).toMatchObject({ provider: 'hub' });
    expect(await storedRecord(page, 'TQLLoggin')).toBeUndefined();
    // The number has to leave the address once it is used, otherwise a reload would find it there
    // again.
    expect(await page.evaluate(() => location.hash)).toBe('');
    // Detached means the splash is gone from the document, which is stricter than being hidden.
    await page.waitForSelector('#social-login-section', { state: 'detached' });
  });

  it('signs in at the Login button at the API server', async () => {
    const page = await start(script, { storage: CLIPS_ON_DEVICE });
    if (script === 'androidv3') return; // its guest waits for the clips
    await signInThroughSplash(page, sam.email, sam.password);
    await page.waitForFunction(() => localStorage.getItem('VQTLoggin') !== null);
    const [login] = await serverRequests('/api/v1/login');
    // The recorded query is still percent-encoded, so the address has to be encoded the same way,
    // with '@' as '%40', before the two can match.
    expect(login.query).toContain(`&username=${encodeURIComponent(sam.email)}&password=`);
    expect(login.query).toMatch(/&type=&app=Quaverly$/);
    expect(await storedRecord(page, 'VQTLoggin')).toEqual({ user: sam.front_id });
    expect(await storedRecord(page, 'TQLLoggin')).toBeUndefined();
  });

  it('fills the version-3 progress page live from the API server', async () => {
    const page = await start(script, { storage: signedInAs(jo.front_id) });
    await page.click('.menu-opener');
    await page.click('#right-aside >> text=Progress');
    // The data-percent attribute marks a filled bar. Both bars are awaited before the requests are
    // counted, because the counts below are read once and not polled.
    await page.waitForSelector('#user-progress #userProgress_progress_bar4[data-percent]');
    await page.waitForSelector('#userProgress_progress_bar2[data-percent]');
    const paths = (await serverRequests()).map((request) => request.path);
    const count = (path: string) => paths.filter((candidate) => candidate === path).length;
    // Paths are compared whole, so the trailing slash of the first one matters. Studies and
    // hazards are each asked for 14 times, the other three once.
    expect([count('/api/v1/watched-videos/'), count('/api/v1/completed-studys'), count('/api/v1/current-question-progress'), count('/api/v1/completed-mocks'), count('/api/v1/completed-hazards')]).toEqual([1, 14, 1, 1, 14]);
    // The version-4 scripts ask this path for their lessons; a version-3 progress page must not.
    expect(count('/api/v1/tql-video-categorys')).toBe(0);
    await page.waitForFunction(() => document.getElementById('topic_practice_complete')?.textContent === '14');
    const shown = await page.evaluate(() => ({
      mock: document.getElementById('userProgress_progress_bar4')!.getAttribute('data-percent'),
      average: document.getElementById('average_score')!.textContent,
      study: document.getElementById('userProgress_progress_bar2')!.getAttribute('data-percent'),
      message: document.querySelector('.att-mock-progress-message')!.textContent,
    }));
    // The figures agree with each other: an average of 44 out of 50 is 88 percent, the value on
    // the mock bar.
    expect(shown).toEqual({ mock: '88', average: '44 / 50', study: '92', message: expect.stringContaining('You are on track - Keep it up.') });
  });

  it('signs out removing the account records alone', async () => {
    // Four records are seeded so that the result can tell them apart: VQTLoggin and VQTSocialMedia
    // must go, while VQTDI and the TQL record must stay.
    const page = await start(script, { storage: { ...signedInAs(sam.front_id), VQTSocialMedia: '{"social":"facebook"}', TQLLoggin: '{"user":1}' } });
    await openProfile(page);
    await page.waitForSelector('#user-login.show #logoutBtn');
    // The wait is set up before the click, since a load that came before anyone listened would be
    // missed and the test would hang.
    const reloaded = page.waitForEvent('load');
    await page.click('#user-login #logoutBtn');
    await reloaded;
    // The start after it has run, so a record it wrote back would be there by now.
    await waitForHome(page);
    const records = await localStorageOf(page);
    // These are raw strings, not parsed records, so the two survivors are compared character for
    // character with what was seeded.
    expect([records.VQTLoggin, records.VQTSocialMedia, records.VQTDI, records.TQLLoggin]).toEqual([undefined, undefined, '{}', '{"user":1}']);
  });

  if (platform !== 'web') {
    it('shows a white-label school and hides a notice on a tap', async () => {
      const logo = `${ORIGIN}/assets/img/icon_ipad.png`;
      const page = await start(script, { storage: signedInAs(jo.front_id, { school: 'Harrogate Instructor Hub', logo, provider: 'hub' }) });
      // The Help screen carries the app's logo and name, which the school's take the place of.
      await page.evaluate(() => window.tqlApp!.screen.goToSection('video-help', 'assets/includes/video-help'));
      await page.waitForSelector('#video-help.show');
      const school = await page.evaluate(() => ({
        names: Array.from(document.querySelectorAll('#video-help .whitelist-name'), (name) => name.textContent),
        logos: Array.from(document.querySelectorAll('#video-help .whitelist-img img'), (picture) => picture.getAttribute('src')),
      }));
      // Comparing whole arrays checks the number as well as the content: one name and one logo,
      // both the school's.
      expect(school).toEqual({ names: ['Harrogate Instructor Hub'], logos: [logo] });
      await page.evaluate(() => window.tqlApp!.screen.notice.tell('Title', 'Text'));
      await page.click('.notification');
      // The tap must take the notice out of the document, not merely hide it.
      await page.waitForSelector('.notification', { state: 'detached' });
    });

    it('plays a help video by the script rule and sends nothing for it', async () => {
      const page = await start(script, { storage: signedInAs(sam.front_id) });
      // Installed before the tap, so that the section comes from this answer and needs no such
      // file in the package. The body supplies the holder and feature elements along with the
      // section.
      await page.route('**/help-test.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<section id="video-section5" title="watch" class="main-sections"><div class="video-holder"></div><div class="video-feature"></div></section>' }),
      );
      // The number 5 ties the parts together: the section id in href, the player's id
      // video_player5 and the text page gettingStartedVideoContent5.html are all expected to carry
      // it.
      await tapNewLink(page, { class: 'video-select', 'data-router': 'section', href: '#video-section5', 'data-async': 'assets/includes/help-test.html', 'data-resync': 'assets/includes/help-test.html', 'data-number': '5', 'data-content': 'gettingStarted', 'data-video-id': '7001', 'data-video-key': 'a'.repeat(32) });
      // Attached is enough, because a player may have no visible size yet.
      await page.waitForSelector('#video-section5 #video_player5', { state: 'attached' });
      const hosted = await page.evaluate(() => document.querySelector('#video_player5')!.tagName === 'VIDEO');
      // Only these two scripts put a video element in place of the player; for the others the
      // element with that id has another tag.
      expect(hosted).toBe(script === 'androidv3' || script === 'iphonev3');
      // The item's text page is asked for once its section has come, after anything its tap sent.
      await waitForQueries(packagePath(script, 'assets/includes/gettingStarted/content/gettingStartedVideoContent5.html'));
      // Account requests are set aside because a signed-in page may send them on its own; what
      // remains would have been caused by the video.
      expect((await serverRequests()).filter((request) => !request.path.startsWith('/api/v1/user-account'))).toEqual([]);
    });

    it('opens a lesson tile on a page that says its lessons do not play in this version, asking for nothing', async () => {
      const { page } = await openTile('faq');
      await page.waitForSelector('#vqt-videos.show');
      // Polled, because the section can be shown before its heading is filled.
      await expect.poll(() => page.innerText('#vqt-videos .heading-title')).toBe('Lesson videos do not play in this version of the app.');
      const shown = await page.evaluate(() => ({
        title: document.querySelector('#vqt-videos .video_title')!.textContent,
        player: document.querySelectorAll('#vqt-videos .video-holder').length,
        texts: document.querySelector('#vqt-videos article')!.textContent!.trim(),
      }));
      expect(shown).toEqual({ title: 'Lesson Videos', player: 0, texts: 'Lesson videos do not play in this version of the app.' });
      // The pattern covers both sources of a lesson: the API paths that contain 'tql' and the
      // packaged video_json list. It searches all recorded requests, not just those to the API
      // server.
      const lessonRequests = (await recordedRequests()).filter((request) => /tql|video_json/.test(request.path));
      expect(lessonRequests).toEqual([]);
    });
  } else {
    it('plays a lesson from its own tile from the packaged list, plays the next item once, and steps through', async () => {
      const { page, alerts } = await openTile('lesson');
      await page.waitForSelector('#vqt-videos video#lesson');
      expect(await page.locator('#vqt-videos .series').count()).toBe(6);
      // The tile opens the lesson at step 3, so the heading and the stored step must name the same
      // number.
      expect([await page.textContent('.heading-title'), await storedRecord(page, 'VQTVideoStep')]).toEqual(['Step 3, Agreeing the lesson goal', 3]);
      expect(await storedRecord(page, 'VQTInstructor')).toEqual({ 'Driving School': 'Sample Driving School' });
      // The list comes from the host of the page; the API server hears nothing of the lesson.
      const paths = (await recordedRequests()).map((request) => request.path);
      expect([paths.filter((path) => path.endsWith('.json')), paths.filter((path) => path.includes('tql'))]).toEqual([['/assets/json/video_json.json'], []]);
      // Every poster has come, so every series entry has a height to tap.
      await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.series img')).every((image) => image.complete && image.naturalWidth > 0));
      // The clip plays to its end; the next item plays once.
      await page.waitForFunction(() => localStorage.getItem('VQTVideoStep') === '4');
      await page.waitForSelector('#vqt-videos video#lessonrisk');
      // Steps count from 1 and the index from 0, so step 3 reports index 2 and then moves to 4.
      // Equality with the full list also proves that the advance happened once, as a second one
      // would add messages.
      expect(alerts).toEqual(['video ended', 'count: 3 - index: 2', '4']);
      expect(await storedRecord(page, 'VQTVideosWatched')).toBe('lesson');
      // The mark is already in the entry and carries the class 'hide' until the lesson is watched,
      // so its absence is the thing to check.
      expect(await page.evaluate(() => !document.querySelector('.series img[id="lesson"]')!.closest('.series')!.querySelector('.watched')!.classList.contains('hide'))).toBe(true);
      await page.click('#vqt-videos .rotate-cheveron');
      // The link sits in a panel that the chevron opens; requiring .panel.show keeps the click
      // waiting until it is open.
      await page.click('#vqt-videos .panel.show .previous-step a');
      await page.waitForSelector('#vqt-videos video#faqpupil');
      expect(await page.textContent('.heading-title')).toBe('Step 2, Choosing the pupil for the check');
      // A series entry is tapped by its id, which jumps straight to step 5 instead of moving by
      // one.
      await page.click('#vqt-videos .series a#markingform');
      await page.waitForSelector('#vqt-videos video#markingform');
      expect(await page.textContent('.heading-title')).toBe('Step 5, The three headings of the SC1 form');
    });

    it('one tap on its switch that turns autoplay on shows one alert', async () => {
      const { page, alerts } = await openTile('faq');
      await page.waitForSelector('#vqt-videos video#faq');
      // The wanted state is passed into the page as an argument, and the inner parameter hides the
      // outer one of the same name.
      const ticked = (checked: boolean) => page.waitForFunction((checked) => document.querySelector<HTMLInputElement>('#autoplay')!.checked === checked, checked);
      await page.click('#vqt-videos .switch');
      // Autoplay starts switched on, so the first tap turns it off. Waiting for that state keeps
      // the second tap from arriving before the first has taken effect.
      await ticked(false);
      await page.click('#vqt-videos .switch');
      await ticked(true);
      // Other alerts may occur and are filtered out; a handler bound twice would leave two equal
      // messages here and fail.
      expect(alerts.filter((message) => message === 'autoplay is true')).toEqual(['autoplay is true']);
    });
  }

  if (script === 'iphonev2.2' || script === 'onlinev3.backup') {
    it('shows the older More Apps screen through the allow-list', async () => {
      const page = await start(script, { storage: signedInAs(sam.front_id) });
      await tapNewLink(page, { 'data-router': 'section', href: '#apps-section', 'data-async': `${OLDER_CONTENT}/assets/includes/more/apps.html` });
      await page.waitForSelector('#apps-section .att-other-apps');
      // The fetched page must arrive without script elements or onclick attributes, and the body
      // must not carry the data-injected mark.
      expect(await page.evaluate(() => [document.body.dataset.injected ?? null, document.querySelectorAll('#apps-section script, #apps-section [onclick]').length])).toEqual([null, 0]);
    });
  }
});

// The const assertion keeps the names as literal types, so that start receives a known script name
// and not a plain string.
describe.each(['iphonev2.2', 'iphonev3', 'iphonev3_backup'] as const)('%s on a high-density screen', (script) => {
  /** Waits until every picture of the document names its @2x file and has come, broken or not; then tells which came broken. */
  async function brokenPictures(page: Page): Promise<string[]> {
    // The complete flag is also true for a picture that failed, so this wait ends either way. With
    // no pictures at all it passes at once, which is why the test of several screens also checks
    // their number.
    await page.waitForFunction(() => Array.from(document.images).every((picture) => picture.getAttribute('src')!.endsWith('@2x.png') && picture.complete));
    // A failed picture has a natural width of 0. Returning the sources makes a failing comparison
    // name the files.
    return page.evaluate(() => Array.from(document.images).filter((picture) => picture.naturalWidth === 0).map((picture) => picture.getAttribute('src')!));
  }

  it('shows the splash logo from the older content server at high density', async () => {
    const page = await start(script, { deviceScaleFactor: 2 });
    expect(await page.getAttribute('.login-logo', 'src')).toBe(`${OLDER_CONTENT}/assets/img/icon_ipad@2x.png`);
    expect(await brokenPictures(page)).toEqual([]);
  });

  it('shows the pictures of a category page and of both help screens at high density', async () => {
    const page = await start(script, { deviceScaleFactor: 2, storage: signedInAs(sam.front_id, { provider: 'free' }) });
    for (const [section, fragment] of [
      ['faq-section', 'assets/includes/faq/index'],
      ['video-help', 'assets/includes/video-help'],
      ['video-help-hazard', 'assets/includes/video-help-hazard'],
    ]) {
      // Only one argument can be passed into the page, so the id and the path go as a pair. Each
      // section must be shown before the next is opened.
      await page.evaluate(([id, path]) => window.tqlApp!.screen.goToSection(id, path), [section, fragment]);
      await page.waitForSelector(`#${section}.show`);
    }
    // Guards the check below against passing on a nearly empty document.
    expect(await page.locator('img').count()).toBeGreaterThan(12);
    expect(await brokenPictures(page)).toEqual([]);
  });
});
