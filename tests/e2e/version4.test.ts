/*
 * Drives each script of VERSION4_SCRIPTS through guest start, sign-in, lesson, question and hazard
 * screens, comparing the page with the TQL records in localStorage and the requests the servers
 * received. Tests seed a user through storage or sign in through the splash, then follow the
 * screens in the order a learner would. Two variations run through the expectations: the platform,
 * and whether the script name begins with an underscore, which decides the sign-in request and the
 * use of the address fragment. Requests are often compared as complete lists, so an additional one
 * fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../server/fixtures/accounts';
import { CLIPS_ON_DEVICE, closeSplash, openProfile, openTheory, ORIGIN, packagePath, platformOf, queriesTo, serverRequests, serverRequestsBefore, signInThroughSplash, start, storedRecord, useBrowser, VERSION4_SCRIPTS, waitForHome, waitForQueries, type Version4Script } from '../support/browser';

useBrowser();

/**
 * Position matters: the profile and hub school expected below belong to the second user, the free
 * school to the first.
 */
const [sam, jo] = FIXTURE_USERS;
const signedInAs = (user: number) => ({ ...CLIPS_ON_DEVICE, TQLLoggin: JSON.stringify({ user }) });
/**
 * Names with a leading underscore sign in by GET at /api/v1/login and accept a number in the
 * fragment; the others sign in by POST at /v1/app/user/login and leave the fragment alone.
 */
const fullText = (script: Version4Script) => !script.startsWith('_');

describe.each(VERSION4_SCRIPTS)('%s', (script) => {
  const platform = platformOf(script);

  it('starts a guest on its splash, asking no server for anything', async () => {
    // No storage is given, so the clips are not on the device. That is what makes the Android
    // splash show its waiting text and no login controls.
    const page = await start(script);
    const splash = await page.evaluate(() => ({
      first: document.getElementById('main-section')!.firstElementChild!.id,
      waiting: document.querySelector('.login-form-to-hide')?.textContent ?? null,
      login: document.querySelectorAll('#email, #password, .loginBtn').length,
      logo: document.querySelector<HTMLImageElement>('.login-logo')!.getAttribute('src'),
    }));
    expect(splash.first).toBe('social-login-section');
    // The count of 3 stands for the email field, the password field and the button; Android must
    // have none of them while it waits.
    if (platform === 'android') expect([splash.waiting, splash.login]).toEqual(['Please wait while we download some Hazard and Theory videos to your device.', 0]);
    else expect([splash.waiting, splash.login]).toEqual([null, 3]);
    expect(splash.logo).toBe(`${ORIGIN}/assets/img/icon_ipad.png`);
    // The guest opens Profile: its screen's request leaves after anything the start sent.
    await closeSplash(page);
    await openProfile(page);
    expect(await serverRequestsBefore(packagePath(script, 'assets/includes/login.html'))).toEqual([]);
  });

  it('starts a signed-in user without a splash, and shows the profile of the API server', async () => {
    const page = await start(script, { storage: signedInAs(jo.front_id) });
    // A count does not wait, so it tells whether the splash is there at the moment the start has
    // finished.
    expect(await page.locator('#social-login-section').count()).toBe(0);
    await openProfile(page);
    await page.waitForSelector('#user-login #profileDetails .account-card');
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('#user-login #profileDetails h4')).map((node) => node.textContent))).toEqual(['Jo Ellis', 'Trainer of trainee instructors', 'ADI 412873']);
    // The list has one entry, so opening Profile must cause one account request in total, and its
    // id must be the last parameter.
    expect((await serverRequests('/api/v1/user-account')).map((request) => request.query)).toEqual([expect.stringMatching(new RegExp(`&id=${jo.front_id}$`))]);
    expect([await storedRecord(page, 'TQLsocialFacebook'), await storedRecord(page, 'TQLsocialTwitter')]).toEqual([{ social: 0 }, { social: 1 }]);
  });

  it('signs in at its Login button and keeps the records of its form', async () => {
    const page = await start(script, { storage: CLIPS_ON_DEVICE });
    // Only the web scripts load the page again after a sign-in. For the others the promise stays
    // undefined, and awaiting it further down passes at once.
    const reloads = platform === 'web';
    // Created before the sign-in so that a quick load is not missed.
    const reloaded = reloads ? page.waitForEvent('load') : undefined;
    await signInThroughSplash(page, sam.email, sam.password);
    await page.waitForFunction(() => localStorage.getItem('TQLLoggin') !== null);
    const requests = await serverRequests();
    if (fullText(script)) {
      // The brand sent depends on the script: 7 for onlinev4 and 5 for the other scripts of this
      // branch.
      const brand = script === 'onlinev4' ? '7' : '5';
      // Full equality also requires the query to be empty, so the credentials travel in the form
      // and not in the address.
      expect(requests[0]).toEqual({ method: 'POST', path: '/v1/app/user/login', query: '', form: `email=${encodeURIComponent(sam.email)}&password=redacted&brand=${brand}` });
      // This sign-in leaves no school record, while the GET sign-in of the other branch stores
      // one.
      expect(await storedRecord(page, 'TQLDI')).toBeUndefined();
    } else {
      expect(requests[0]).toMatchObject({ method: 'GET', path: '/api/v1/login', query: expect.stringMatching(new RegExp(`&username=${encodeURIComponent(sam.email)}&password=redacted&type=&app=Quaverly$`)) });
      expect(await storedRecord(page, 'TQLDI')).toEqual({ school: 'Wharfside School of Motoring', logo: `${ORIGIN}/assets/img/icon_ipad.png`, provider: 'free' });
    }
    expect(await storedRecord(page, 'TQLLoggin')).toEqual({ user: sam.front_id });
    await reloaded;
    await waitForHome(page);
    expect(await page.locator('#social-login-section').count()).toBe(0);
  });

  it(fullText(script) ? 'sends nothing for a number in the fragment' : 'signs a guest in from the fragment once: neither a reload nor the start after a logout signs in again', async () => {
    // The clips are on the device, so that a guest of the Android scripts has the Login button.
    const page = await start(script, { fragment: String(jo.front_id), storage: CLIPS_ON_DEVICE });
    // A query is compared as name and value pairs in the order sent, so a changed parameter order
    // fails as well.
    const numberSignIn = [['callback', 'cb'], ['username', String(jo.front_id)], ['password', 'redacted'], ['type', 'social'], ['app', 'Quaverly']];
    if (fullText(script)) {
      // The fragment is still in the address, which shows that the script did not use it up.
      expect(new URL(page.url()).hash).toBe(`#${jo.front_id}`);
      // The guest signs in at the Login button: the first request to a server is that sign-in.
      await signInThroughSplash(page, sam.email, sam.password);
      await page.waitForFunction(() => localStorage.getItem('TQLLoggin') !== null);
      // If the number had caused a sign-in, that request would stand first in place of this one.
      expect((await serverRequests())[0]).toMatchObject({ method: 'POST', path: '/v1/app/user/login' });
      return;
    }
    await page.waitForFunction(() => localStorage.getItem('TQLLoggin') !== null);
    // A list with a single entry: the fragment led to one sign-in and no more.
    expect(await queriesTo('/api/v1/login')).toEqual([numberSignIn]);
    expect([await storedRecord(page, 'TQLLoggin'), await storedRecord(page, 'TQLDI')]).toEqual([{ user: jo.front_id }, { school: 'Harrogate Instructor Hub', logo: `${ORIGIN}/assets/img/icon_ipad.png`, provider: 'hub' }]);
    expect(new URL(page.url()).hash).toBe('');
    await page.waitForSelector('#social-login-section', { state: 'detached' });
    // The reload happens while the user is signed in; the logout further down causes a second
    // start, this time as a guest. Neither may send the number again.
    await page.reload();
    await waitForHome(page);
    await openProfile(page);
    const reloaded = page.waitForEvent('load');
    await page.click('#user-login #logoutBtn');
    await reloaded;
    await waitForHome(page);
    expect([await storedRecord(page, 'TQLLoggin'), await page.locator('#social-login-section').count()]).toEqual([undefined, 1]);
    // The guest signs in at the Login button: that sign-in is the next one sent.
    await signInThroughSplash(page, sam.email, sam.password);
    // The whole record of the test must hold two sign-ins, the one from the fragment and this one
    // from the button. A repeat after the reload or the logout would stand between them and break
    // the comparison.
    expect(await waitForQueries('/api/v1/login', 2)).toEqual([numberSignIn, [['callback', 'cb'], ['username', sam.email], ['password', 'redacted'], ['type', ''], ['app', 'Quaverly']]]);
  });

  it('walks through a lesson, reporting the watched step and keeping the watched list', async () => {
    // The third fixture user serves here, so the watched list and step checked at the end do not
    // touch the two users of the other tests.
    const newcomer = FIXTURE_USERS[2].front_id;
    const page = await start(script, { storage: signedInAs(newcomer) });
    await page.click('#main-section .main-link-nav[href="#faq-section"]');
    await page.waitForSelector('#faq-section.show');
    await page.click('#faq-section .video-select');
    await page.waitForSelector('#vqt-videos.show .video-holder video[id="faq-1"]', { state: 'attached' });
    const page4 = await page.evaluate(() => ({
      upNext: document.querySelector('.up-next .video a')!.getAttribute('data-lesson'),
      holder: Array.from(document.querySelector('.video-holder')!.children).map((child) => child.tagName.toLowerCase()),
      backLabels: document.querySelectorAll('.back-button span').length,
    }));
    expect(page4).toEqual({ upNext: 'movingandstopping', holder: ['video', 'div'], backLabels: 0 });
    // The end of the clip is signalled by an event, so the test need not wait for playback.
    await page.evaluate(() => document.querySelector('.video-holder video')!.dispatchEvent(new Event('ended')));
    await page.waitForSelector('.video-holder video[id="faq-2"]', { state: 'attached' });
    // The report may leave after the next video is already in place, so its arrival is polled.
    await expect.poll(async () => (await serverRequests('/api/v1/post-tql-video-watched')).length).toBe(1);
    expect(await queriesTo('/api/v1/tql-video-categorys')).toEqual([[['callback', 'cb'], ['id', String(newcomer)], ['category', 'progress']]]);
    expect(await queriesTo('/api/v1/tql-video-watched')).toEqual([[['callback', 'cb'], ['userid', String(newcomer)], ['lesson', 'faq']]]);
    // The step reported is 1, the one just finished, although the second video is already in the
    // holder.
    expect(await queriesTo('/api/v1/post-tql-video-watched')).toEqual([[['callback', 'cb'], ['userid', String(newcomer)], ['category', 'faq'], ['lessonData', 'faq'], ['step', '1']]]);
    // Moving on to the second video must reuse the content already fetched, so one request covers
    // both steps.
    expect(await serverRequests('/api/v1/get-tql-content/faq')).toHaveLength(1);
    // The stored step likewise stays at 1, and the watched list holds faq-1 alone.
    expect([await storedRecord(page, 'TQLVideosWatched'), await storedRecord(page, 'TQLCurrentCategory'), await storedRecord(page, 'TQLVideoStep')]).toEqual(['faq-1', 'faq', 1]);
  });

  it('opens a topic question set and reports an answer under the API user id', async () => {
    const page = await start(script, { storage: signedInAs(sam.front_id) });
    await openTheory(page);
    await page.click('#theory-section a[href="#practice-topic-section"]');
    await page.click('#practice-topic-section a[data-topic-category="alertness"]');
    await page.waitForSelector('#practice-question-section.show');
    await page.click('body > section.show .question-select[data-category="topic"]');
    await page.waitForSelector('#question-section.show #append_question_answers .answer-btn');
    // Answer c is the right one for the first question of this topic, hence the status 'correct'
    // expected below.
    await page.click('#append_question_answers .answer-btn[id="c"]');
    await page.click('.question_next_btn');
    // The question's value is left open: any text that is not empty and has no '&' will do. The
    // other parameters are fixed, and one answer must give one report.
    await expect.poll(() => queriesTo('/api/v1/question-complete')).toEqual([[['callback', 'cb'], ['id', String(sam.front_id)], ['status', 'correct'], ['question', expect.stringMatching(/^[^&]+$/)], ['topic', 'alertness']]]);
  });

  it('builds a hazard clip from its own source and asks for the scores under the API user id', async () => {
    const page = await start(script, { storage: signedInAs(sam.front_id) });
    await openTheory(page);
    await page.click('#theory-section a[href="#hazard-section"]');
    await page.click('#hazard-section a[href="#hazard1-section"]');
    await page.waitForSelector('#hazard1-section.show .hazard-select');
    // The requests go out as a batch, so the test waits until 14 have arrived before it looks at
    // their content.
    await expect.poll(async () => (await queriesTo('/api/v1/completed-hazards')).length).toBe(14);
    // Keeps the first three pairs and only the name of the fourth, so the section value is not
    // part of the comparison.
    const asked = (await queriesTo('/api/v1/completed-hazards')).map((query) => [...query.slice(0, 3), query[3][0]]);
    expect(asked).toEqual(Array(14).fill([['callback', 'cb'], ['id', String(sam.front_id)], ['hazardSection_id', '1'], 'section']));
    await page.click('#hazard1-section .hazard-select[data-number="1"]');
    await page.waitForSelector('#hazard-question-section.show #hazzard_video_holder video', { state: 'attached' });
    const source = await page.evaluate(() => {
      const video = document.querySelector('#hazzard_video_holder video')!;
      // A clip can name its file in a source child or on the video itself. With neither, the empty
      // text cannot start with the expected address and the check fails.
      return video.querySelector('source')?.getAttribute('src') ?? video.getAttribute('src') ?? '';
    });
    // Android plays from the device storage address and iPhone from a path relative to the
    // package, both with the file name of clip 1. For web just the beginning of the address is
    // fixed, which is why the comparison is by prefix.
    const expected = { android: `${ORIGIN}/device-storage/hazardvideo1.mp4`, iphone: 'assets/mp4/hazardvideo1.mp4', web: `${ORIGIN}/video/external/` }[platform];
    expect(source.startsWith(expected)).toBe(true);
  });
});
