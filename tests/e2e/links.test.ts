/*
 * Drives the app in a real browser through Playwright and checks where its links lead and how its
 * support form behaves. The link tests click a fixed series of links, then compare everything that
 * was opened, in order, with a list built from the platform's row in a table. The support tests
 * fill in the form, then check both what the user is shown and the query the server received. The
 * last group follows links to the maker's own pages and matches each against the page fixtures by
 * path. Clicks are made only after the home screen is ready, because the start page's links and
 * menu are used from there.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAKER_PAGES } from '../../server/fixtures/makerPages';
import { alertsOf, CLIPS_ON_DEVICE, CURRENT_SCRIPTS, localStorageOf, openApp, openedWindows, ORIGIN, queriesTo, resetStandIn, type Script, serverRequests, setFault, signedIn, START_PAGES, useBrowser, USER_AGENTS, waitForHome } from '../support/browser';

const browser = useBrowser();

/**
 * Host with its port but without the scheme, as needed for `//host` addresses and for comparing
 * with `URL.host`.
 */
const HOST = new URL(ORIGIN).host;
/**
 * The shared address has no scheme and is encoded whole: a host of app.test:8080 gives
 * %2F%2Fapp.test%3A8080.
 */
const SHARE = encodeURIComponent(`//${HOST}`);
/**
 * Already percent-encoded, so it goes into the expected addresses as it is; encoding it again
 * would turn each %20 into %2520.
 */
const SHARE_TEXT = 'Hey%20look%20what%20lesson%20I%20am%20studying%20with%20TQL%20Introduction%20Lesson%20Overview';

/**
 * One row of the table: `script` and `userAgent` say how to start the app, and the other fields
 * say what its links must then do.
 */
interface Platform {
  script: Script;
  userAgent: string;
  /** Openings go to the in-app browser of the shell, or to browser windows. */
  opens: 'in-app' | 'window';
  /**
   * Feature string expected with in-app openings. It is empty in the window rows, where options
   * are dropped before comparing.
   */
  options: string;
  /**
   * Target for the address taken from a content link's title; the other links have targets of
   * their own.
   */
  addressTarget: string;
  /**
   * `kind` is the last part of the sign-in address. In the rows it goes with the user agent, not
   * the script: the Android script on a desktop expects `free`, the web script on an Android phone
   * `mobile`.
   */
  social: { kind: 'mobile' | 'free'; target: string };
  registration: string;
  about: string;
  /**
   * When false, the seven share links and the trial link are still clicked but must open nothing.
   */
  sharesAndTrial: boolean;
}

const ANDROID_OPTIONS = 'location=yes,allowInlineMediaPlayback=yes';
/**
 * The space after the second comma belongs to the expected value, as the options are compared as
 * one exact string.
 */
const IPHONE_OPTIONS = 'location=yes,allowInlineMediaPlayback=yes, enableViewportScale=yes';
const APP_REGISTRATION = `${ORIGIN}/v1/user/register/7?embed=true`;

/**
 * The third and fifth rows pair a script with the other kind of user agent, which shows which
 * results follow the script and which the browser it runs in.
 */
const PLATFORMS: Array<[string, Platform]> = [
  ['Android phone', { script: 'androidv5', userAgent: USER_AGENTS.android, opens: 'in-app', options: ANDROID_OPTIONS, addressTarget: '_system', social: { kind: 'mobile', target: '_blank' }, registration: APP_REGISTRATION, about: `${ORIGIN}/site`, sharesAndTrial: true }],
  ['iPhone', { script: 'iphonev5', userAgent: USER_AGENTS.iphone, opens: 'in-app', options: IPHONE_OPTIONS, addressTarget: '_blank', social: { kind: 'mobile', target: '_blank' }, registration: APP_REGISTRATION, about: `${ORIGIN}/site`, sharesAndTrial: true }],
  ['Android script on a desktop', { script: 'androidv5', userAgent: USER_AGENTS.desktop, opens: 'window', options: '', addressTarget: '_system', social: { kind: 'free', target: '_self' }, registration: APP_REGISTRATION, about: `${ORIGIN}/site`, sharesAndTrial: true }],
  ['web, desktop', { script: 'onlinev5', userAgent: USER_AGENTS.desktop, opens: 'window', options: '', addressTarget: '_blank', social: { kind: 'free', target: '_self' }, registration: `${ORIGIN}/v1/user/register/7`, about: `//${HOST}/site/`, sharesAndTrial: false }],
  ['web, Android phone browser', { script: 'onlinev5', userAgent: USER_AGENTS.android, opens: 'window', options: '', addressTarget: '_blank', social: { kind: 'mobile', target: '_blank' }, registration: `${ORIGIN}/v1/user/register/7`, about: `//${HOST}/site/`, sharesAndTrial: false }],
];

/** Link-holding elements that no shipped page carries, or that later screens add; `in` the class of their holder. */
const INJECTED: Array<{ className: string; title?: string; in?: string }> = [
  { className: 'socialsignIn', title: 'facebook' },
  { className: 'socialsignIn', title: 'twitter' },
  { className: 'icon-map-marker' },
  { className: 'ck-thoc-link' },
  { className: 'ck-kyts-link' },
  { className: 'email-share-link' },
  { className: 'twitter-share-link' },
  { className: 'facebook-share-link' },
  { className: 'google-share-link' },
  { className: 'linkedin-share-link' },
  { className: 'pinterest-share-link' },
  { className: 'stumbleupon-share-link' },
  { className: 'fw-trial-link' },
  { className: 'content-link', title: 'https://docs.test/guide.pdf', in: 'video-feature' },
  { className: 'content-link', title: 'javascript:alert(1)', in: 'video-feature' },
];

/**
 * Lists the openings in the order of the clicks: first the four links of the start page, then the
 * `INJECTED` ones. Adding or moving a link there needs the same change here, since the lists are
 * compared position by position.
 */
function expectedOpenings(platform: Platform): Array<{ url: string; target: string; options?: string }> {
  const social = (network: string) => ({ url: `${ORIGIN}/api/v1/social/${network}/${platform.social.kind}`, target: platform.social.target });
  const pages = [
    { url: `${ORIGIN}/site/tarnquill/terms-and-conditions/`, target: '_blank' },
    { url: `${ORIGIN}/v1/user/reset-password/7`, target: '_blank' },
    { url: platform.registration, target: '_blank', options: platform.options.replace('location=yes', 'location=no') },
    { url: platform.about, target: '_blank' },
    social('facebook'),
    social('twitter'),
    { url: 'http://www.gov.uk/driving-theory-test-centre', target: '_blank' },
    { url: 'https://www.gov.uk/guidance/the-highway-code', target: '_blank' },
    { url: `${ORIGIN}/kyts/assets/includes/pdf/kyts/kyts.pdf`, target: '_blank' },
    ...(platform.sharesAndTrial
      ? [
          `mailto:?subject=Hey%20look%20at%20what%20lesson%20im%20on%20with%20TQL!%20${SHARE}`,
          `https://twitter.com/intent/tweet?text=${SHARE_TEXT}&url=${SHARE}`,
          `https://www.facebook.com/sharer/sharer.php?u=${SHARE}`,
          `https://plus.google.com/share?url=${SHARE}`,
          `https://www.linkedin.com/shareArticle?mini=true&url=${SHARE}`,
          `https://pinterest.com/pin/create/bookmarklet/?&url=${SHARE}&description=${SHARE_TEXT}`,
          `http://www.stumbleupon.com/submit?url=${SHARE}`,
          `${ORIGIN}/platform/free-trial`,
        ].map((url) => ({ url, target: '_blank' }))
      : []),
    { url: 'https://docs.test/guide.pdf', target: platform.addressTarget },
  ];
  if (platform.opens === 'window') return pages.map(({ url, target }) => ({ url, target }));
  // The page is spread after the default, so registration keeps its own options while the rest get
  // the platform's.
  return pages.map((page) => ({ options: platform.options, ...page }));
}

/**
 * Reads what was really opened, reduced to the same fields as `expectedOpenings`, because
 * `toEqual` would fail on any extra field.
 */
async function openings(page: Page, platform: Platform) {
  if (platform.opens === 'window') return (await openedWindows(page)).map(({ url, target }) => ({ url, target }));
  return page.evaluate(() => window.nativeShellDouble!.opened.map(({ url, target, options }) => ({ url, target, options })));
}

describe.each(PLATFORMS)('link keys: %s', (_name, platform) => {
  it('each opens its page with its target and options', async () => {
    const { page } = await openApp(browser(), platform.script, { userAgent: platform.userAgent });
    await waitForHome(page);
    await page.click('.read-terms-conditions');
    await page.click('.forgot-password >> nth=0');
    await page.click('.register-social-btn');
    // Clicks through the DOM, which needs no visible link, whereas `page.click` would wait for the
    // aside to be shown.
    await page.evaluate(() => (document.querySelector('#right-aside .ck-about-link') as HTMLElement).click());
    // The callback runs inside the page and can't see this module's constants, so the list is
    // passed in as an argument.
    await page.evaluate((injected) => {
      for (const { className, title, in: holderClass } of injected) {
        const holder = Object.assign(document.createElement('div'), { className: holderClass ?? 'screen-content' });
        const link = Object.assign(document.createElement('a'), { href: '#', className });
        if (title) link.title = title;
        holder.append(link);
        // The holder must be in the document before the click, or the event would not bubble up to
        // handlers on the body or document.
        document.body.append(holder);
        link.click();
      }
    }, INJECTED);
    expect(await openings(page, platform)).toEqual(expectedOpenings(platform));
    // Facebook is clicked before Twitter, so this also shows that the later choice replaces the
    // stored one.
    expect((await localStorageOf(page)).TQLSocialMedia).toBe('{"social":"twitter"}');
  });
});

describe.each(CURRENT_SCRIPTS)('support form (%s)', (script) => {
  it.each([
    ['sam.patel@example.com', 'Thank you, your message has been sent to our support team. We will answer by email.'],
    ['', 'Please give us your email address so that we can answer you.'],
  ])('with the e-mail %j sends one request and shows the answer', async (email, answer) => {
    const { page } = await openApp(browser(), script, { storage: signedIn(58213) });
    // Taken before Submit and polled later: the same array fills up as alerts appear.
    const alerts = alertsOf(page);
    await waitForHome(page);
    await page.click('.menu-opener');
    await page.click('#right-aside >> text=App Support');
    await page.fill('.att-support-name', 'Sam Patel');
    await page.fill('.att-support-email', email);
    await page.selectOption('.att-support-device select', 'Android');
    await page.fill('.att-support-os', 'Android 14');
    // Holds characters with a meaning in a query: unencoded, & would start a new parameter, #
    // would end the query and + would be read as a space.
    await page.fill('.att-support-message', 'Lesson 3 & 4 stop at 50% = no sound #help + thanks');
    await page.click('.ck-submitQuery');
    await expect.poll(() => alerts).toEqual([answer]);
    expect(await page.isVisible('.ck-submitQuery')).toBe(false);
    // The outer array has one entry per request, so a second send fails the test. The empty e-mail
    // is sent too, and its reply comes from the server.
    expect(await queriesTo('/api/v1/app-support')).toEqual([
      [
        ['callback', 'cb'],
        ['name', 'Sam Patel'],
        ['email', email],
        ['device', 'Android'],
        ['os', 'Android 14'],
        ['section', 'Login'],
        ['message', 'Lesson 3 & 4 stop at 50% = no sound #help + thanks'],
      ],
    ]);
    await page.click('#ck-AppSupportClose');
    expect(await page.locator('#AppSupportNotification').count()).toBe(0);
  });
});

describe('a support message that does not reach the server', () => {
  it('says so over the form, and gives Submit back with what was typed; the next Submit is answered', async () => {
    const { page } = await openApp(browser(), 'androidv5', { storage: signedIn(58213) });
    const alerts = alertsOf(page);
    await waitForHome(page);
    // Set only once the home screen is up, so that the start of the app is not part of the
    // failure.
    await setFault('/api/v1/app-support', { kind: 'fail' });
    await page.click('.menu-opener');
    await page.click('#right-aside >> text=App Support');
    await page.fill('.att-support-email', 'sam.patel@example.com');
    await page.fill('.att-support-message', 'The hazard clips stop after a second');
    await page.click('.ck-submitQuery');
    await page.waitForSelector('.notification .notice-text');
    expect([await page.innerText('.notification h2'), await page.innerText('.notification .notice-text')]).toEqual(['Message not sent', "We couldn't send your message. Check your connection and try again."]);
    await page.click('.notification .notice-close');
    // The empty alert list shows that the failure was reported in the notification only.
    expect([await page.isVisible('.ck-submitQuery'), await page.inputValue('.att-support-message'), alerts]).toEqual([true, 'The hazard clips stop after a second', []]);
    // Puts the server back to normal; the page is not reloaded, so the second Submit sends the
    // text still in the form.
    await resetStandIn();
    await page.click('.ck-submitQuery');
    await expect.poll(() => alerts).toEqual(['Thank you, your message has been sent to our support team. We will answer by email.']);
    expect(await page.isVisible('.ck-submitQuery')).toBe(false);
  });
});

describe('a support message longer than an address carries', () => {
  // The two cases differ in encoded size. A letter takes one character in the address, but the car
  // emoji is four UTF-8 bytes and takes twelve, so 2,000 of them need 24,000 although the string's
  // length is only 4,000.
  it.each([
    ['letters', 'a'.repeat(20_000)],
    ['emoji', '🚗'.repeat(2_000)],
  ])('of %s is cut to what fits, says so before Submit, and is answered', async (_kind, pasted) => {
    const { page } = await openApp(browser(), 'androidv5', { storage: signedIn(58213) });
    const alerts = alertsOf(page);
    await waitForHome(page);
    await page.click('.menu-opener');
    await page.click('#right-aside >> text=App Support');
    await page.fill('.att-support-email', 'sam.patel@example.com');
    await page.fill('.att-support-message', pasted);
    await page.waitForSelector('.support-full', { state: 'visible' });
    const kept = await page.inputValue('.att-support-message');
    // The length is checked as well because an empty string is a prefix of every text.
    expect([pasted.startsWith(kept), kept.length > 0, await page.innerText('.support-full')]).toEqual([true, true, 'Your message is as long as it can be: shorten it to add more.']);
    await page.click('.ck-submitQuery');
    await expect.poll(() => alerts).toEqual(['Thank you, your message has been sent to our support team. We will answer by email.']);
    const [request] = await serverRequests('/api/v1/app-support');
    // Also catches a cut through the middle of an emoji: half a surrogate pair can't come back out
    // of a percent-encoded query.
    expect(new URLSearchParams(request.query).get('message')).toBe(kept);
    // The limit covers the whole address, with origin, path and the other fields, not just the
    // message.
    expect(`${ORIGIN}${request.path}?${request.query}`.length).toBeLessThanOrEqual(8000);
  });
});

describe("the maker's pages on the stand-in", () => {
  // Matches the path exactly, so a trailing slash counts; gives undefined when no page lists it.
  const pageOf = (path: string) => MAKER_PAGES.find((page) => page.paths.includes(path));
  /** The servers' own pages (registration, password, the API server's terms) have their tests; these are the maker's sites. */
  const isServerPage = (path: string) => /^\/(api|v1|media|users)\//.test(path);

  async function expectMakerPage(context: BrowserContext, address: URL): Promise<void> {
    const page = pageOf(address.pathname);
    expect(page, address.href).toBeDefined();
    // A PDF has no heading to read, so it is requested directly and judged by its status and
    // content type.
    if (page!.pdf) {
      const reply = await context.request.get(address.href);
      expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'application/pdf']);
      return;
    }
    const tab = await context.newPage();
    const reply = await tab.goto(address.href);
    expect(reply?.status(), address.href).toBe(200);
    expect(await tab.locator('h1').innerText()).toBe(page!.title);
    await tab.close();
  }

  it.each(Object.keys(START_PAGES) as Script[])('%s: each link to the maker opens its page', async (script) => {
    const { page, context } = await openApp(browser(), script, { storage: CLIPS_ON_DEVICE });
    await waitForHome(page);
    await page.evaluate(() => {
      for (const className of ['read-terms-conditions', 'ck-about-link', 'fw-trial-link', 'ck-kyts-link']) {
        const link = Object.assign(document.createElement('a'), { href: '#', className });
        document.body.append(link);
        link.click();
      }
    });
    // Not every script runs with the native shell, so a missing one counts as no openings; windows
    // are gathered separately and both lists are joined.
    const inApp = await page.evaluate(() => window.nativeShellDouble?.opened.map(({ url }) => url) ?? []);
    const windows = (await openedWindows(page)).map(({ url }) => url);
    // Resolving against the origin gives `//host/site/` a scheme and leaves full addresses alone.
    // Other hosts and the server's own pages are then dropped.
    const addresses = [...inApp, ...windows].map((url) => new URL(url, ORIGIN)).filter((url) => url.host === HOST && !isServerPage(url.pathname));
    // Keeps the loop below from passing on an empty list, which would check nothing.
    expect(addresses.map((url) => pageOf(url.pathname)?.title)).toContain('About Ferrowin');
    for (const address of addresses) await expectMakerPage(context, address);
  });

  // Here the link moves the app's own page instead of opening another, so the test waits for the
  // address. The expected path differs by script, down to the closing slash.
  it.each<[Script, string]>([
    ['androidv5', '/site/tarnquill/terms-and-conditions/'],
    ['onlinev5', '/velquist/terms'],
    ['_androidv4', '/site/driving-instructor-training/terms-and-conditions'],
    ['_iphonev4', '/site/driving-instructor-training/terms-and-conditions/'],
  ])('%s: the terms link that sends the app to the terms page finds it', async (script, path) => {
    const { page } = await openApp(browser(), script, { storage: CLIPS_ON_DEVICE });
    await waitForHome(page);
    await page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '#', className: 'read-terms-conditions-vqt' });
      document.body.append(link);
      link.click();
    });
    await page.waitForURL(`${ORIGIN}${path}`);
    expect(await page.locator('h1').innerText()).toBe(pageOf(path)!.title);
  });
});
