import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLIPS_ON_DEVICE, CURRENT_SCRIPTS, openedPages, ORIGIN, platformOf, type Script, signedIn, start, tapMoreAppsEntry, useBrowser, VERSION3_SCRIPTS, VERSION4_SCRIPTS, waitForHome } from '../support/browser';

useBrowser();

const SCRIPTS: readonly Script[] = [...CURRENT_SCRIPTS, ...VERSION4_SCRIPTS, ...VERSION3_SCRIPTS];

/** The scripts whose home link is a step through the app history; every other script's reloads the app. */
const HOME_STEPS = new Set<Script>(['iphonev2.2', 'iphonev3_backup', 'onlinev3.backup']);

/** Where a script's More Apps screen comes from: the package, the content server (the web scripts) or the older content server. */
function screenSource(script: Script): 'package' | 'content' | 'older' {
  if (HOME_STEPS.has(script)) return 'older';
  return platformOf(script) === 'web' ? 'content' : 'package';
}

const OLDER_MORE_APPS = `${ORIGIN}/older-content/assets/includes/more/apps.html`;
const CONTENT_MORE_APPS = `${ORIGIN}/assets/includes/more/apps.html`;

/** The pages each screen's entries open, in their order. */
const ENTRY_PAGES = {
  package: [`${ORIGIN}/platform/free-trial`, 'https://www.gov.uk/guidance/the-highway-code', `${ORIGIN}/kyts/assets/includes/pdf/kyts/kyts.pdf`],
  older: ['http://www.gov.uk/driving-theory-test-centre'],
};

/** Starts the script with Sam Patel signed in, under the keys the script reads. */
function startSignedIn(script: Script): Promise<Page> {
  const storage = (VERSION3_SCRIPTS as readonly Script[]).includes(script) ? { ...CLIPS_ON_DEVICE, VQTLoggin: JSON.stringify({ user: 58213 }), VQTDI: '{}' } : signedIn(58213);
  return start(script, { storage });
}

/** Taps a home link and waits for Home, across the reload the tap starts where it starts one. */
async function tapHome(page: Page, link: string, reloads: boolean): Promise<void> {
  if (reloads) {
    await Promise.all([page.waitForEvent('load'), page.click(link)]);
    await waitForHome(page);
  } else {
    await page.click(link);
    await page.waitForFunction(() => document.querySelector('#main-section.show') && document.querySelectorAll('body > section').length === 1);
  }
}

/** What the user is left with: the screens in the document, the app history and Home's list. */
const homeAfterStep = (page: Page) =>
  page.evaluate(() => ({
    shown: document.querySelector('body > section.show')?.id,
    sections: Array.from(document.querySelectorAll('body > section'), (section) => section.id),
    history: (window.tqlState!.navigation as { apphistory: string[] }).apphistory,
    list: Array.from(document.querySelectorAll('#main-section .att-content-article > li'), (item) => item.querySelector('a')?.getAttribute('href') ?? item.className),
  }));

describe.each(SCRIPTS)('the More Apps screen of %s', (script) => {
  const source = screenSource(script);
  const homeReloads = !HOME_STEPS.has(script);

  it('leads home by its home link, as a category screen does', async () => {
    const viaCategory = await startSignedIn(script);
    await viaCategory.click('#main-section .footer-nav[href="#faq-section"]');
    await viaCategory.waitForSelector('#faq-section.show');
    await tapHome(viaCategory, '#faq-section .home-icon', homeReloads);
    const afterCategory = await homeAfterStep(viaCategory);

    const viaMoreApps = await startSignedIn(script);
    await tapMoreAppsEntry(viaMoreApps);
    // The screen's home link is the app's own where it comes with the package; from a server it steps home without a reload.
    await tapHome(viaMoreApps, '#apps-section header a[href="#main-section"]', homeReloads && source === 'package');
    expect(await homeAfterStep(viaMoreApps)).toEqual(afterCategory);
    expect(afterCategory).toMatchObject({ shown: 'main-section', sections: ['main-section'], history: ['#main-section'] });
  });

  it('opens the page of every entry it shows, and the app stays', async () => {
    const page = await startSignedIn(script);
    await tapMoreAppsEntry(page);
    const address = page.url();
    const entries = page.locator('#apps-section .att-other-apps');
    const pages = ENTRY_PAGES[source === 'older' ? 'older' : 'package'];
    expect(await entries.count()).toBe(pages.length);
    for (const entry of await entries.all()) await entry.click();
    await expect.poll(() => openedPages(page)).toEqual(pages.map((url) => ({ url, target: '_blank' })));
    expect([page.url(), await page.evaluate(() => document.querySelector('body > section.show')?.id)]).toEqual([address, 'apps-section']);
  });

  if (source !== 'older') {
    it('opens the Theory Test page, whose Back comes back to it', async () => {
      const page = await startSignedIn(script);
      await tapMoreAppsEntry(page);
      await page.click('#apps-section >> text=Theory Test');
      await page.waitForSelector('#theory-section.show');
      await page.click('#theory-section .back-button');
      await page.waitForSelector('#apps-section.show');
      });
  }
});

describe('links of a More Apps screen from a server', () => {
  /** A screen a server could send, with links that leave the app. */
  const SCREEN = `<section id="apps-section" class="main-sections sub-page"><article class="active list scroll"><ul class="att-content-article">
    <li><a href="https://elsewhere.test/driving-blog">Driving blog</a></li>
    <li><a href="//elsewhere.test/road-signs">Road signs quiz</a></li>
    <li><a href="apps/terms.html">Terms of these apps</a></li>
  </ul></article></section>`;

  it.each([
    ['onlinev5', CONTENT_MORE_APPS, '_blank'],
    ['iphonev2.2', OLDER_MORE_APPS, '_blank'],
  ] as const)('%s opens them through the link opener, never in the app\'s own page', async (script, screen, target) => {
    const page = await startSignedIn(script);
    await page.route(screen, (route) => route.fulfill({ contentType: 'text/html', body: SCREEN }));
    await page.evaluate(() => Object.assign(window, { beforeTaps: true }));
    await tapMoreAppsEntry(page);
    for (const label of ['Driving blog', 'Road signs quiz', 'Terms of these apps']) await page.click(`#apps-section >> text=${label}`);
    const base = screen.slice(0, screen.lastIndexOf('/') + 1);
    await expect.poll(() => openedPages(page)).toEqual(['https://elsewhere.test/driving-blog', 'http://elsewhere.test/road-signs', `${base}apps/terms.html`].map((url) => ({ url, target })));
    expect(await page.evaluate(() => [(window as unknown as { beforeTaps?: boolean }).beforeTaps, document.querySelector('body > section.show')?.id])).toEqual([true, 'apps-section']);
    expect(page.context().pages()).toHaveLength(1);
  });
});
