/*
 * Checks what a user sees of the progress figures while they are awaited, after they fail to come
 * and after Try again. The current and version-4 scripts are tested by holding one progress
 * request and then aborting it, so the retry is the first to be answered. The version-3 scripts
 * gather their figures from several addresses, so one address is made to fail and the retry must
 * ask for that one alone. Labels are compared as text with their placeholders, so a zero shown too
 * early fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../server/fixtures/accounts';
import {
  CLIPS_ON_DEVICE,
  CURRENT_SCRIPTS,
  holdFirstRequest,
  openProgress,
  resetStandIn,
  serverRequests,
  setFault,
  shownNotice,
  signedIn,
  start,
  useBrowser,
  VERSION3_SCRIPTS,
  VERSION4_SCRIPTS,
  waitForPie,
  type Script,
} from '../support/browser';

useBrowser();

/**
 * Taken by position, so reordering the fixture list would change who is signed in and with it the
 * expected figures.
 */
const [sam, jo] = FIXTURE_USERS;
/**
 * Stands in a label while its reply is still awaited, unlike the dash below, which stays where no
 * figure is drawn.
 */
const WAITING = '…';
const NO_FIGURE = '–';
const PROGRESS_NOT_LOADED = ['Progress not loaded', "We couldn't load your progress. Check your connection and try again."];

/** Reads each selected element's text, in the order of the selectors. */
const textsOf = (page: Page, selectors: string[]) => page.evaluate((list) => list.map((selector) => document.querySelector(selector)?.textContent ?? null), selectors);

/** A category's pie label and its watched and to-do counts. */
const categoryFigures = (page: Page, category: string) => textsOf(page, [`#vqtVideo_progress_${category} > span`, `#vqt_${category}_complete`, `#vqt_${category}_todo`]);

describe.each([...CURRENT_SCRIPTS, ...VERSION4_SCRIPTS])('%s', (script) => {
  // The cast widens the list's element type, so that a script from either group can be looked up
  // in it.
  const version4 = (VERSION4_SCRIPTS as readonly Script[]).includes(script);

  it('a category page waits for its progress showing no zero, says when it does not come, and draws it on Try again', async () => {
    const page = await start(script, { storage: signedIn(sam.front_id) });
    // Set up before the tap. Later requests pass, which is what lets Try again succeed.
    const held = await holdFirstRequest(page, '**/api/v1/tql-video-categorys*');
    await page.click('#main-section .main-link-nav[href="#faq-section"]');
    await page.waitForSelector('#faq-section.show');
    await expect.poll(() => held.length).toBe(1);
    expect(await categoryFigures(page, 'faq')).toEqual([WAITING, WAITING, WAITING]);
    // The request ends as a network failure, with no reply at all.
    await held[0].abort();
    expect(await shownNotice(page)).toEqual(PROGRESS_NOT_LOADED);
    await page.click('.notification .accept');
    await waitForPie(page, 'vqtVideo_progress_faq', '50');
    expect(await categoryFigures(page, 'faq')).toEqual(['50%', '3', '3']);
  });

  it('the Progress page waits for its pies, says when they do not come, and draws them on Try again', async () => {
    const page = await start(script, { storage: signedIn(jo.front_id) });
    const held = await holdFirstRequest(page, '**/api/v1/tql-video-categorys*');
    await openProgress(page);
    await expect.poll(() => held.length).toBe(1);
    // A function, because the same pies are read twice: while waiting and after the retry.
    const pies = () => page.evaluate(() => Array.from(document.querySelectorAll('#user-progress [id^="vqtVideo_progress_"]'), (pie) => pie.textContent));
    expect(await pies()).toEqual(Array(4).fill(WAITING));
    await held[0].abort();
    expect(await shownNotice(page)).toEqual(PROGRESS_NOT_LOADED);
    await page.click('.notification .accept');
    await waitForPie(page, 'vqtVideo_progress_faq', '100');
    // The version-4 summary reads its three totals by position and draws no introduction pie.
    expect(await pies()).toEqual(version4 ? ['100%', NO_FIGURE, '47%', '40%'] : Array(4).fill('100%'));
  });
});

describe.each(VERSION3_SCRIPTS)('%s', (script) => {
  // These scripts take the login from a key of their own, with the user as a plain value in the
  // record.
  const signedInAs = (user: number) => ({ ...CLIPS_ON_DEVICE, VQTLoggin: JSON.stringify({ user }) });

  it('a Home category shows its own page, with no progress dashboard and no figures, while its tap still asks for the progress', async () => {
    const page = await start(script, { storage: signedInAs(jo.front_id) });
    await page.click('#main-section .main-link-nav[href="#faq-section"]');
    await page.waitForSelector('#faq-section.show');
    // Waiting for these requests shows that the tap did ask for progress. Without it, the missing
    // dashboard below could be seen merely because nothing had happened yet.
    await expect.poll(async () => (await serverRequests('/api/v1/completed-hazards')).length).toBe(14);
    expect(await page.locator('.progress-v3').count()).toBe(0);
    await expect.poll(() => categoryFigures(page, 'faq')).toEqual([NO_FIGURE, NO_FIGURE, NO_FIGURE]);
    expect(await page.locator('#faq-section .video-select').isVisible()).toBe(true);
  });

  it('the Progress page says when figures do not come, and Try again asks again for those alone, counting nothing twice', async () => {
    // In place before the app starts, so the first request for the mock results already fails; the
    // other addresses answer as usual.
    await setFault('/api/v1/completed-mocks', { kind: 'fail' });
    const page = await start(script, { storage: signedInAs(jo.front_id) });
    await openProgress(page);
    expect(await shownNotice(page)).toEqual(PROGRESS_NOT_LOADED);
    const mockFigures = () => textsOf(page, ['#userProgress_progress_bar4 > span', '#tests_taken', '#last_score', '#average_score']);
    expect(await mockFigures()).toEqual(Array(4).fill(WAITING));
    // Every other figure has come.
    await waitForPie(page, 'userProgress_progress_bar2', '92');
    await page.waitForSelector('#userProgress_progress_bar5[data-percent]');
    // The other figures must be complete before the reset below, or a request still on its way
    // could be recorded after it and spoil the last check.
    await page.waitForFunction(() => document.getElementById('topic_practice_complete')?.textContent === '14');
    // Lifts the fault and empties the record of requests, so the retry can succeed and the final
    // list holds nothing sent earlier.
    await resetStandIn();
    await page.click('.notification .accept');
    await waitForPie(page, 'userProgress_progress_bar4', '88');
    // The average of 44 out of 50 gives the 88% of the pie.
    expect(await mockFigures()).toEqual(['88%', '12', '47 / 50', '44 / 50']);
    // 13 and 1 still make 14 topics; adding the study results again on the retry would push the
    // count past that.
    expect(await textsOf(page, ['#study_complete', '#study_todo'])).toEqual(['13', '1']);
    expect((await serverRequests()).map((request) => request.path)).toEqual(['/api/v1/completed-mocks']);
  });
});
