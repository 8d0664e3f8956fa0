import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HAZARD_CLIPS } from '../../server/fixtures/hazard';
import { localStorageOf, openApp, ORIGIN, recordedRequests, type OpenOptions, type Script, useBrowser, waitForHome } from '../support/browser';

const browser = useBrowser();

const opened: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/** A fixture account with no hazard scores; 58213 has three, 58214 every clip. */
const NEWCOMER = '58215';

function signedIn(user = NEWCOMER, records: Record<string, unknown> = {}): Record<string, string> {
  const stored = { TQLLoggin: { id: 1, user }, ...records };
  return Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
}

async function start(script: Script = 'androidv5', options: OpenOptions = {}): Promise<Page> {
  const { page, context } = await openApp(browser(), script, { storage: signedIn(), ...options });
  opened.push(context);
  await waitForHome(page);
  return page;
}

/** The way a person goes: menu, Progress, Theory Test, Hazard Perception, the section. */
async function openScorePage(page: Page, section: 1 | 2): Promise<void> {
  await page.click('#main-section .menu-opener');
  await page.click('#right-aside .my-proress');
  await page.click('#user-progress a[href="#theory-section"]');
  await page.click('#theory-section a[href="#hazard-section"]');
  await page.click(`#hazard-section a[href="#hazard${section}-section"]`);
  await page.waitForSelector(`#hazard${section}-section.show .hazard-select`);
}

async function openClip(page: Page, section: 1 | 2, clip: number): Promise<void> {
  await page.click(`#hazard${section}-section .hazard-select[data-number="${clip}"]`);
  await page.waitForSelector('#hazard-question-section.show #hazzard_video_holder .ck-htp-image');
}

/** Taps the poster and waits for the clip to play. */
async function startClip(page: Page): Promise<void> {
  await page.click('#hazzard_video_holder .ck-htp-image');
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('#hazzard_video_holder video');
    return video !== null && !video.paused && video.currentTime > 0;
  });
}

const position = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('#hazzard_video_holder video')?.currentTime ?? -1);

/** Taps the clip once its own position has reached the second. */
async function tapAt(page: Page, second: number): Promise<void> {
  await page.waitForFunction((at) => (document.querySelector<HTMLVideoElement>('#hazzard_video_holder video')?.currentTime ?? -1) >= at, second + 0.15);
  expect(Math.floor(await position(page))).toBe(second);
  await page.click('#hazzard_video_holder .hazard-click');
}

const result = (page: Page) =>
  page.waitForSelector('#hazardNotification', { timeout: 15000 }).then(() =>
    page.evaluate(() => {
      const overlay = document.getElementById('hazardNotification')!;
      return {
        message: overlay.querySelector<HTMLElement>('.hazard-message')!.innerText,
        total: overlay.querySelector('.hazard-total')!.textContent,
        buttons: Array.from(overlay.querySelectorAll('a'), (button) => button.id),
        first: document.body.firstElementChild === overlay,
      };
    }),
  );

async function queries(path: string): Promise<Array<Array<[string, string]>>> {
  return (await recordedRequests())
    .filter((request) => request.path === path)
    .map((request) => Array.from(new URLSearchParams(request.query).entries()).map(([name, value]): [string, string] => [name, name === 'callback' ? 'cb' : value]));
}

const marks = (page: Page) => page.locator('#append_chances .chance-block').count();
const headers = (page: Page) => page.locator('#hazard-question-section > header').count();

describe('a hazard clip played to its end', () => {
  it('android: the device file, taps judged by the clip position, the result, the report and the last score', async () => {
    const page = await start();
    await openScorePage(page, 1);
    await openClip(page, 1, 1);
    const video = await page.evaluate(() => {
      const element = document.querySelector('#hazzard_video_holder video')!;
      return { id: element.id, source: element.querySelector('source')?.getAttribute('src'), inline: element.getAttribute('webkit-playsinline'), poster: document.querySelector('.ck-htp-image')!.getAttribute('src') };
    });
    expect(video).toEqual({ id: 'hazardvideo1', source: `${ORIGIN}/device-storage/hazardvideo1.mp4`, inline: 'true', poster: 'assets/img/hpt-screen.png' });
    await startClip(page);
    expect(await headers(page)).toBe(0);
    await tapAt(page, 0);
    await tapAt(page, 2);
    await tapAt(page, 4);
    expect(await marks(page)).toBe(3);
    expect(await result(page)).toEqual({ message: 'Well done', total: '4', buttons: ['hazardClose', 'hazardWatch'], first: true });
    await expect.poll(() => queries('/api/v1/hazard-complete')).toEqual([[['callback', 'cb'], ['id', NEWCOMER], ['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '1']]]);
    expect((await localStorageOf(page))['VQTHazardBetaGlobalLastScore1.3']).toBe(JSON.stringify({ currentSectionHazardScore: 4 }));
  });

  it('a clip with two windows adds both; the message follows the first window alone', async () => {
    const page = await start('androidv5', { storage: {} });
    await page.click('.login-bg a[href="#main-section"], .login-bg .close-login').catch(() => undefined);
    const guest = await start('androidv5', { storage: { TQLLoggin: JSON.stringify({ id: 1 }) } });
    await page.close();
    await openScorePage(guest, 1);
    await openClip(guest, 1, 14);
    await startClip(guest);
    await tapAt(guest, 0);
    await tapAt(guest, 5);
    expect(await result(guest)).toEqual({ message: '', total: '4', buttons: ['hazardClose', 'hazardWatch'], first: true });
    await expect.poll(() => queries('/api/v1/hazard-complete')).toEqual([[['callback', 'cb'], ['id', '0'], ['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '14']]]);
  });
});
