/*
 * Opens the app under its different start scripts and checks what surrounds the lessons: the login
 * splash, the stored network quality, a failed script load, the icon, the menu, notices, the
 * start-up routine and a screen fetched from the content server. Storage, connection and faults
 * are chosen when a page is opened or before, because they act on the start itself. Page state is
 * gathered inside the browser with evaluate and compared in the test process. Several tests set a
 * flag on window first, since a flag that is gone afterwards proves that the page was loaded
 * again.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../server/fixtures/accounts';
import { CURRENT_SCRIPTS, dialogsShown, localStorageOf, openApp, openedWindows, ORIGIN, recordedRequests, serverRequests, setFault, signedIn, signInThroughSplash, start, useBrowser, waitForHome, waitForQueries } from '../support/browser';

const browser = useBrowser();

const SIGNED_IN = signedIn('58213');

// No storage is passed, so every script in the list starts without a sign-in record.
describe.each(CURRENT_SCRIPTS)('cold start of a guest (%s)', (script) => {
  it('shows the login splash over Home, with the texts as they stand', async () => {
    const { page } = await openApp(browser(), script);
    await waitForHome(page);
    // One evaluate reads everything at the same moment. Elements cannot be returned to the test
    // process as values, so it hands back plain strings and arrays.
    const home = await page.evaluate(() => {
      const main = document.getElementById('main-section')!;
      return {
        firstChild: main.firstElementChild?.id,
        entries: Array.from(main.querySelectorAll('.main-link-nav strong')).map((node) => node.textContent),
        tabs: Array.from(main.querySelectorAll('.footer-nav .label')).map((node) => node.textContent),
        menu: Array.from(document.querySelectorAll('#right-aside .more-menu a')).map((node) => node.textContent),
        listHeight: (main.querySelector('.att-content-article') as HTMLElement).style.height,
        history: (window.tqlState?.navigation as { apphistory?: string[] } | undefined)?.apphistory,
        splashText: (document.querySelector('.login-bg') as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      };
    });
    // The splash is the first child of the Home section, so Home's own entries and tabs exist
    // beneath it and can be checked in the same pass.
    expect(home.firstChild).toBe('social-login-section');
    expect(home.entries).toEqual(['Introduction and Resources', 'FAQs Videos', 'Standards Check Lesson Videos', 'SC1 Form Videos']);
    expect(home.tabs).toEqual(['Intro', 'FAQs', 'SC Vids', 'SC1 Vids']);
    expect(home.menu).toEqual(['Profile', 'Progress', 'App Support', 'About Us']);
    expect(home.listHeight).toBe('790px');
    expect(home.history).toEqual(['#main-section']);
    // innerText leaves out text that styles hide, which textContent would include. Runs of white
    // space become one space, so line breaks in the layout do not matter.
    expect(home.splashText).toBe('Email address (I forgot) Password (I forgot) Login Register By registering you are agreeing to our Terms and Conditions');
    // isVisible answers at once and gives false for a missing element as well as a hidden one. It
    // is therefore asked only after Home has come up.
    await expect(page.isVisible('text=Please login below')).resolves.toBe(false);
    await expect(page.isVisible('text=If you have downloaded this app')).resolves.toBe(false);
    const logo = (await recordedRequests()).find((request) => request.path === '/assets/img/icon_ipad.png');
    expect(logo).toBeDefined();
  });
});

describe('connection check', () => {
  // Only 3g and cellular store sd. A connection of none still stores hd, and it is the one row
  // that also shows the no-network picture.
  it.each([
    ['wifi', 'hd', false],
    ['3g', 'sd', false],
    ['cellular', 'sd', false],
    ['4g', 'hd', false],
    ['none', 'hd', true],
  ] as const)('%s stores %s (no-network block: %s)', async (connection, quality, blocked) => {
    const { page } = await openApp(browser(), 'androidv5', { connection });
    // The value is written some time after the page opens, so the test waits for the key to exist
    // before it reads the value or counts pictures.
    await page.waitForFunction(() => localStorage.getItem('network') !== null);
    expect((await localStorageOf(page)).network).toBe(quality);
    expect(await page.locator('.app img[src="assets/img/no_network.png"]').count()).toBe(blocked ? 1 : 0);
  });

  // The signal may come before or after the app is ready to listen for it; both orders have to end
  // with sd stored and one splash.
  it.each(['early', 'late'] as const)('device-ready %s gives the same value and screens', async (deviceReady) => {
    const { page } = await openApp(browser(), 'androidv5', { connection: '3g', deviceReady });
    await waitForHome(page);
    await page.waitForFunction(() => localStorage.getItem('network') === 'sd');
    expect(await page.locator('#social-login-section').count()).toBe(1);
  });

  it('with the storage full, device-ready stores nothing and throws nothing', async () => {
    const { page } = await openApp(browser(), 'androidv5', { connection: 'none', deviceReady: 'manual', fullStorage: true });
    await waitForHome(page);
    await page.evaluate(() => window.nativeShellDouble!.fireDeviceReady());
    // The picture proves that the signal was handled. The missing network value below therefore
    // means that the write did not succeed, not that nothing ran.
    expect(await page.locator('.app img[src="assets/img/no_network.png"]').count()).toBe(1);
    expect((await localStorageOf(page)).network).toBeUndefined();
  });

  it('a browser that never signals device-ready never writes network: only the signal does', async () => {
    const page = await start('androidv5', { deviceReady: 'manual' });
    // The page has loaded and the start-up routine has run: a write that needs no signal has come by now.
    expect((await localStorageOf(page)).network).toBeUndefined();
    // Firing the signal on the same page shows that it can write the value, so the absence above
    // was due to the missing signal alone.
    await page.evaluate(() => window.nativeShellDouble!.fireDeviceReady());
    await page.waitForFunction(() => localStorage.getItem('network') === 'hd');
  });
});

describe('mount step', () => {
  it('a failed script fetch leaves an empty page and no message', async () => {
    // Set before the page opens, because the script is requested as part of the first load.
    await setFault('/assets/js/androidv5.js', { kind: 'fail' });
    const { page } = await openApp(browser(), 'androidv5');
    // The page's load waits for the application script: once loaded, the page has heard of its failure.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    // With no script to build the screens, neither a section in the body nor a child of the app's
    // holder may exist.
    expect(await page.locator('body > section').count()).toBe(0);
    expect(await page.evaluate(() => document.querySelector('.app')!.childElementCount)).toBe(0);
    expect(await dialogsShown(page)).toEqual([]);
  });
});

describe('start pages', () => {
  it.each(['androidv5', 'iphonev5', 'onlinev5', '_iphonev4', 'androidv3 copy'] as const)('%s names the package\'s icon, which answers', async (script) => {
    const { page } = await openApp(browser(), script);
    // The fetch runs inside the page, so the icon is requested from the same place as the browser
    // itself would request it.
    const icon = await page.evaluate(async () => {
      const address = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      const reply = address ? await fetch(address) : undefined;
      // The href property is an absolute address. The greedy pattern cuts everything up to the
      // last /assets/, so start pages in different folders all give assets/img/vqt-logo-2.png.
      // With no link the fields stay undefined and the comparison fails.
      return { path: address && new URL(address).pathname.replace(/^.*\/assets\//, 'assets/'), status: reply?.status, type: reply?.headers.get('Content-Type') };
    });
    expect(icon).toEqual({ path: 'assets/img/vqt-logo-2.png', status: 200, type: 'image/png' });
  });
});

describe('right-hand menu and notices', () => {
  it.each(['androidv5', 'iphonev5'] as const)('%s: the menu opens, and #close puts the sections back', async (script) => {
    const { page } = await openApp(browser(), script, { storage: SIGNED_IN });
    await waitForHome(page);
    await page.click('.menu-opener');
    await page.waitForSelector('#right-aside.show');
    // Opening the menu marks the section behind it with the aside class, and closing has to take
    // that class away again; otherwise Home would stay in its pushed-aside state.
    expect(await page.getAttribute('#main-section', 'class')).toContain('aside');
    await page.click('#close');
    await page.waitForSelector('#right-aside:not(.show)', { state: 'hidden' });
    expect(await page.getAttribute('#main-section', 'class')).not.toContain('aside');
  });

  it.each(['androidv5', 'onlinev5'] as const)('%s: a menu removed and put back by the back button still works', async (script) => {
    const { page } = await openApp(browser(), script, { storage: SIGNED_IN });
    await waitForHome(page);
    await page.click('.menu-opener');
    await page.click('#right-aside >> text=Progress');
    await page.waitForSelector('#user-progress.show');
    // Taken out while Progress is on display, so the way back to Home has to restore the menu
    // itself.
    await page.evaluate(() => document.getElementById('right-aside')!.remove());
    await page.click('#user-progress .back-button');
    await page.waitForSelector('#main-section.show');
    // The count guards against a second copy, and the first position in the body is where the menu
    // has to return.
    expect(await page.evaluate(() => [document.body.firstElementChild?.id, document.querySelectorAll('#right-aside').length])).toEqual(['right-aside', 1]);
    // Being present is not enough: the opener and a menu entry are both used again, to show that
    // the restored element still responds.
    await page.click('.menu-opener');
    await page.waitForSelector('#right-aside.show');
    await page.click('#right-aside >> text=App Support');
    await page.waitForSelector('#AppSupportNotification');
  });

  it('a notice closes when its content is tapped', async () => {
    const { page } = await openApp(browser(), 'androidv5', { storage: SIGNED_IN });
    await waitForHome(page);
    // The notice takes a real element as its content, so it has to be built in the page and cannot
    // be passed in from the test.
    await page.evaluate(() => {
      const content = document.createElement('div');
      content.id = 'notification_content';
      content.textContent = 'Your Progress';
      window.tqlPlatform!.screen.notice.show('Your Progress', content);
    });
    await page.click('#notification_content');
    // Detached means removed from the document; a notice that was merely hidden would not satisfy
    // the wait.
    await page.waitForSelector('.notification', { state: 'detached' });
  });
});

describe('start-up routine in the browser', () => {
  it('a numeric fragment shows the configuring message and sends nothing', async () => {
    // Init scripts run only on loads that come after they are added. The app is therefore started
    // once, given the script, and reloaded with the same fragment.
    const page = await start('androidv5', { fragment: '42' });
    // No packaged page holds the message's element or a social sign-in link: the test puts them in before the start.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Each paragraph starts with its own class name as its text, and visible, so the
        // configuring message and the display value of none can only come from the start-up
        // routine.
        for (const className of ['att-login-text', 'socialsignIn']) document.body.append(Object.assign(document.createElement('p'), { className, textContent: className }));
      }),
    );
    await page.reload();
    await waitForHome(page);
    expect(await page.evaluate(() => [document.querySelector('.att-login-text')!.textContent, document.querySelector<HTMLElement>('.socialsignIn')!.style.display])).toEqual(['Configuring your account, please wait...', 'none']);
    // The user signs in: the first request to a server is that sign-in.
    const [, jo] = FIXTURE_USERS;
    await signInThroughSplash(page, jo.email, jo.password);
    await waitForQueries('/v1/user/login');
    // The sign-in must be the very first entry in the log: a request caused by the fragment would
    // have come before it.
    expect((await serverRequests()).map((request) => request.path)[0]).toBe('/v1/user/login');
  });

  it.each(CURRENT_SCRIPTS)('%s: a signed-in start shows no splash, and the home link reloads the app', async (script) => {
    const { page } = await openApp(browser(), script, { storage: SIGNED_IN });
    await waitForHome(page);
    expect(await page.locator('#social-login-section').count()).toBe(0);
    // The test adds a home link of its own, with the class and target that the app reacts to. The
    // flag lives on this document's window and does not outlast a reload.
    await page.evaluate(() => {
      const home = document.createElement('a');
      home.className = 'home-icon';
      home.href = '#main-section';
      home.textContent = 'Home';
      document.getElementById('main-section')!.append(home);
      (window as unknown as { beforeReload: boolean }).beforeReload = true;
    });
    // The wait for the load event is set up before the click, so that a quick reload cannot finish
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), page.click('.home-icon')]);
    await waitForHome(page);
    // An undefined flag tells a true reload from a mere change of section, which would also end
    // with Home on display.
    expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload)).toBeUndefined();
  });
});

describe('the web script\'s More Apps screen from the content server', () => {
  /** Markup a content server could send: entries beside scripts, frames and event attributes. */
  const HOSTILE_SCREEN = `<section id="apps-section" class="main-sections sub-page"><article id="apps-article" class="active list scroll"><ul class="att-content-article">
    <li><a href="#" class="att-other-apps" title="thoc-link" onclick="window.ranMarkup = 'onclick'"><img src="assets/img/none.png" onerror="window.ranMarkup = 'onerror'"><strong>Find a Theory Test Centre</strong></a></li>
    <li><iframe srcdoc="<script>parent.ranMarkup = 'srcdoc'</script>"></iframe><script>window.ranMarkup = 'script'</script>
      <a class="att-other-apps" title="kyts-link" href="javascript:window.ranMarkup = 'href'"><p class="text-copy" style="position:fixed;inset:0">Know Your Traffic Signs</p></a></li>
  </ul></article></section>`;

  async function openMoreApps(markup?: string) {
    const { page } = await openApp(browser(), 'onlinev5', { storage: SIGNED_IN });
    // Has to be in place before goToSection asks for the fragment.
    if (markup) await page.route(`${ORIGIN}/assets/includes/more/apps.html`, (route) => route.fulfill({ contentType: 'text/html', body: markup }));
    await waitForHome(page);
    // The route of the More Apps entry: its section, from the fragment the script names.
    await page.evaluate(() => window.tqlApp!.screen.goToSection('apps-section', window.tqlApp!.urls.moreAppsFragment));
    await page.waitForSelector('#apps-section.show');
    return page;
  }

  it('shows the entries it sends, and an entry opens the page its title names', async () => {
    const page = await openMoreApps();
    expect(await page.locator('#apps-section .att-other-apps strong').allTextContents()).toEqual(['Instructor Platform', 'Find a Theory Test Centre', 'Know Your Traffic Signs']);
    await page.click('#apps-section .att-other-apps[title="thoc-link"]');
    expect(await openedWindows(page)).toEqual([{ url: 'https://www.gov.uk/guidance/the-highway-code', target: '_blank', features: '' }]);
    await page.click('#apps-section header a[href="#main-section"]');
    await page.waitForSelector('#main-section.show');
  });

  it('runs none of its markup: scripts, frames, event attributes and script addresses go, the entries stay', async () => {
    const page = await openMoreApps(HOSTILE_SCREEN);
    // The picture has come or failed by now: an event attribute that stayed would have run.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#apps-section img')?.complete === true);
    // Three views of the same screen: whether any code ran, whether forbidden elements or
    // attributes are left, and whether the wanted entries survived. textContent also includes the
    // text inside script elements, so a script left behind would show up in the texts too.
    const screen = await page.evaluate(() => {
      const section = document.getElementById('apps-section')!;
      return {
        ran: (window as unknown as { ranMarkup?: string }).ranMarkup,
        dropped: section.querySelectorAll('script, iframe, [onclick], [onerror], [style], [href^="javascript"]').length,
        entries: Array.from(section.querySelectorAll('.att-other-apps'), (entry) => entry.getAttribute('title')),
        texts: section.textContent!.replace(/\s+/g, ' ').trim(),
      };
    });
    expect(screen).toEqual({ ran: undefined, dropped: 0, entries: ['thoc-link', 'kyts-link'], texts: 'Find a Theory Test Centre Know Your Traffic Signs' });
    // This entry arrived with a script address in its link. It still has to work, because the
    // address it opens is chosen by its title.
    await page.click('#apps-section .att-other-apps[title="kyts-link"]');
    // The tap lands on the picture inside the link, so the app has to find the entry from an
    // element within it.
    await page.click('#apps-section .att-other-apps[title="thoc-link"] img');
    expect((await openedWindows(page)).map(({ url }) => url)).toEqual([`${ORIGIN}/kyts/assets/includes/pdf/kyts/kyts.pdf`, 'https://www.gov.uk/guidance/the-highway-code']);
    // Read a second time, because a click attribute or a script address would run only on the taps
    // just made.
    expect(await page.evaluate(() => (window as unknown as { ranMarkup?: string }).ranMarkup)).toBeUndefined();
  });

  /** Controls of the app that a screen altered on the way could plant, beside an entry of its own. */
  const PLANTED_SCREEN = `<section id="apps-section" class="main-sections sub-page"><article id="apps-article" class="active list scroll"><ul class="att-content-article">
    <li><a href="#" id="logoutBtn">Sign out</a></li>
    <li><a href="#" id="updateBtn">Update the app</a></li>
    <li><a href="#" class="socialsignIn" title="https://elsewhere.test/sign-in">Sign in again</a></li>
    <li><a href="#" class="att-other-apps home-icon" title="thoc-link"><strong>Find a Theory Test Centre</strong></a></li>
  </ul></article></section>`;

  it('plants none of the app\'s controls: only its entries act, as entries', async () => {
    const page = await openMoreApps(PLANTED_SCREEN);
    // A planted control that restarted the app, as the home-icon class does on a real link, would
    // lose this flag.
    await page.evaluate(() => Object.assign(window, { beforeTaps: true }));
    // All four are tapped in turn, the ordinary entry last, so the one window expected below also
    // shows that the three before it opened none.
    for (const label of ['Sign out', 'Update the app', 'Sign in again', 'Find a Theory Test Centre']) await page.click(`#apps-section >> text=${label}`);
    await expect.poll(() => openedWindows(page)).toEqual([{ url: 'https://www.gov.uk/guidance/the-highway-code', target: '_blank', features: '' }]);
    const after = await page.evaluate(() => ({
      sameStart: (window as unknown as { beforeTaps?: boolean }).beforeTaps,
      ids: Array.from(document.querySelectorAll('#apps-section [id]'), (node) => node.id),
      classes: document.querySelector('#apps-section li:last-child a')!.className,
    }));
    // The ids are gone, even those of the section and its article, and the entry has lost
    // home-icon but kept the class that makes it an entry.
    expect(after).toEqual({ sameStart: true, ids: [], classes: 'att-other-apps' });
    // The sign-in record is the same as before the taps, so the planted sign-out link did not end
    // the session.
    expect((await localStorageOf(page)).TQLLoggin).toBe(SIGNED_IN.TQLLoggin);
  });
});
