/*
 * Checks what the app does as it starts and how its shell answers taps, by starting it on a test
 * page with varying profiles, user agents, storage and markup, then reading the resulting DOM and
 * doubles. Subsystem state is read through a window global, so it belongs to the latest start and
 * has to be read after that start has finished. Several tests add elements after the start on
 * purpose: handlers must work for content that arrives later. The remote More Apps tests follow
 * fetched markup through sanitising and rebuilding to the page, where it is placed or refused as a
 * whole.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LessonState } from '../../../src/lessons/context';
import type { NavigationState } from '../../../src/navigation/context';
import { addExtraMenu, readRemoteScreen } from '../../../src/shell/moreApps';
import { CONFIGURING_TEXT } from '../../../src/shell/startup';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { createCuttingSanitizerDouble } from '../../support/cuttingSanitizer';
import { createUncheckedSanitizerDouble } from '../../support/platformDouble';
import { SIGNED_IN, startTestApp } from '../../support/unit-app';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) Mobile/15E148';
/** The mounted subsystems' own states of the script that started last. */
const stateOf = <T>(subsystem: string) => window.tqlState?.[subsystem] as T;

describe('top level', () => {
  it('starts every subsystem at its initial values, with the shared values and a copy of the menu', async () => {
    const { app, doc } = await startTestApp();
    expect(stateOf<NavigationState>('navigation').apphistory).toEqual(['#main-section']);
    const lessons = stateOf<LessonState>('lessons');
    expect([lessons.autoplay, lessons.autoplay_count]).toEqual([true, 1]);
    expect(stateOf<NavigationState>('navigation').currentSectionTopic).toBe('');
    // toEqual treats a property that is undefined like one that is absent, so this proves that no
    // other shared value is set, not that the key exists.
    expect(app.shared).toEqual({ current_topic_category: undefined });
    expect(app.menuCopy!.outerHTML).toBe(doc.getElementById('right-aside')!.outerHTML);
  });

  it("makes each subsystem's state afresh at every start", async () => {
    await startTestApp();
    const first = stateOf<LessonState>('lessons');
    // Changes the first state so that the second start would show it if the object, or its values,
    // were carried over.
    first.autoplay = false;
    await startTestApp();
    expect(stateOf<LessonState>('lessons')).not.toBe(first);
    expect(stateOf<LessonState>('lessons').autoplay).toBe(true);
  });

  it('opens and closes FAQ entries, also those added after start', async () => {
    const { doc, tap } = await startTestApp();
    const entry = Object.assign(doc.createElement('button'), { className: 'accordion' });
    const answer = Object.assign(doc.createElement('div'), { className: 'panel' });
    // The pair is added after the start, so a handler bound to the entries present at that time
    // would miss it. The answer directly follows its button.
    doc.body.append(entry, answer);
    await tap('.accordion');
    expect([entry.classList.contains('active'), answer.classList.contains('show')]).toEqual([true, true]);
    await tap('.accordion');
    expect([entry.classList.contains('active'), answer.classList.contains('show')]).toEqual([false, false]);
  });

  // The safari flag follows the word in the user agent and not the browser: the Android string
  // contains it and gives true, while the iPad string lacks it and gives false.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', { ios: true, android: false, safari: false }],
    [ANDROID_UA, { ios: false, android: true, safari: true }],
    ['Mozilla/5.0 (iPhone) Version/18 Safari/604.1', { ios: true, android: false, safari: true }],
  ])('derives the platform flags from %s', async (userAgent, flags) => {
    const { app } = await startTestApp({ userAgent });
    expect({ ios: app.device.ios, android: app.device.android, safari: app.device.safari }).toEqual(flags);
  });
});

describe('start-up routine', () => {
  it('covers the app with the login splash for a guest only', async () => {
    const guest = await startTestApp();
    expect(guest.doc.getElementById('main-section')!.firstElementChild!.id).toBe('social-login-section');
    // Takes back the globals stubbed so far, so that the guest's start does not leak into the
    // member's.
    vi.unstubAllGlobals();
    const member = await startTestApp({ storage: SIGNED_IN });
    expect(member.doc.getElementById('social-login-section')).toBeNull();
  });

  // The Android profile loads its content over http, the other two over https; the host and the
  // path are the same.
  it.each([
    ['androidv5', androidv5, 'http://content.test'],
    ['iphonev5', iphonev5, 'https://content.test'],
    ['onlinev5', onlinev5, 'https://content.test'],
  ])('%s requests the splash logo from its base', async (_name, profile, base) => {
    const { doc } = await startTestApp({ profile });
    expect(doc.querySelector('.login-bg img')!.getAttribute('src')).toBe(`${base}/assets/img/icon_ipad.png`);
  });

  // The rows agree with parseInt: it reads 42, 12, -3 and, from the hexadecimal form, 31, and
  // gives NaN for the empty text and for 'main-section'. Leading spaces and trailing letters
  // therefore do not stop the message.
  it.each([
    ['42', true],
    ['12abc', true],
    ['  -3', true],
    ['0x1f', true],
    ['', false],
    ['main-section', false],
  ])('a location fragment of "%s" shows the configuring message: %s', async (fragment, shown) => {
    const bodyMarkup = '<p class="att-login-text">Sign in below</p><a class="socialsignIn" title="facebook">Facebook</a>';
    const { doc, http } = await startTestApp({ fragment, bodyMarkup });
    expect(doc.querySelector('.att-login-text')!.textContent).toBe(shown ? CONFIGURING_TEXT : 'Sign in below');
    // An empty display means that no inline style was set, so the sign-in link keeps its normal
    // look.
    expect(doc.querySelector<HTMLElement>('.socialsignIn')!.style.display).toBe(shown ? 'none' : '');
    expect(http.calls).toEqual([]);
  });

  it('sizes the content lists to the window less 10 pixels', async () => {
    const { doc } = await startTestApp({ height: 800 });
    // The height of 800 less 10 gives 790px, set as an inline style.
    expect(doc.querySelector<HTMLElement>('#main-section .att-content-article')!.style.height).toBe('790px');
  });

  // Heights are set just where three conditions meet: an iPhone user agent, a pixel ratio above 1
  // and a provider other than 'hub'. Each false row breaks one of them, and the row with 1.5 shows
  // that the ratio need not reach 2.
  it.each([
    [ANDROID_UA, 2, undefined, false],
    [IPHONE_UA, 1, undefined, false],
    [IPHONE_UA, 1.5, undefined, true],
    [IPHONE_UA, 2, 'hub', false],
    [IPHONE_UA, 2, 'school', true],
  ])('the high-density hook (%s, ratio %s, provider %s) sets heights: %s', async (userAgent, pixelRatio, provider, sets) => {
    const storage: Record<string, string> = provider ? { TQLDI: JSON.stringify({ provider }) } : {};
    const { doc, platform } = await startTestApp({ profile: iphonev5, userAgent, pixelRatio, height: 500, storage });
    const list = doc.querySelector<HTMLElement>('#main-section .att-content-article')!;
    list.style.height = '';
    platform.screen.goToSection('main-section');
    // This list did not exist at the start, so a height on it can come from the hook alone and not
    // from the sizing done while starting.
    const late = doc.createElement('ul');
    late.className = 'att-content-article';
    doc.body.append(late);
    // Lets queued work of the first section change finish before the second begins.
    await new Promise((done) => setTimeout(done, 0));
    // A section load is a load of the page body: the hook runs then.
    doc.body.append(Object.assign(doc.createElement('section'), { id: 'other' }));
    platform.screen.goToSection('other');
    await new Promise((done) => setTimeout(done, 0));
    // The window height of 500 less 10 gives 490px. An empty value shows that the hook left the
    // list alone.
    expect(late.style.height).toBe(sets ? '490px' : '');
  });

  it('the home link reloads the app', async () => {
    const { doc, tap, view } = await startTestApp();
    const home = doc.createElement('a');
    home.className = 'home-icon';
    doc.body.append(home);
    await tap('.home-icon');
    expect(view.reloads).toBe(1);
  });
});

describe('More Apps entry', () => {
  const entries = (doc: Document, selector: string) => doc.querySelectorAll(`${selector} a[href="#apps-section"]`).length;

  it('shows on Home from the second call on, never more than once', async () => {
    const { app, doc } = await startTestApp();
    // The start alone leaves Home without the entry; one further call brings it, and another must
    // not add a second.
    expect(entries(doc, '#main-section')).toBe(0);
    addExtraMenu(app);
    expect(entries(doc, '#main-section')).toBe(1);
    addExtraMenu(app);
    expect(entries(doc, '#main-section')).toBe(1);
    const items = doc.querySelectorAll('#main-section .att-content-article > li.dark');
    // The list still ends in an item without children, so placing the entry must not use up the
    // closing empty one.
    expect(items[items.length - 1].childElementCount).toBe(0);
  });

  it('fills a category list that arrives with its own empty item', async () => {
    const { app, doc } = await startTestApp();
    const list = doc.createElement('ul');
    list.className = 'att-content-article';
    list.id = 'category';
    // The list brings its empty dark item along. The entry has to appear once, and the list must
    // still end in a dark item.
    list.append(Object.assign(doc.createElement('li'), { className: 'dark' }));
    doc.body.append(list);
    addExtraMenu(app);
    expect(entries(doc, '#category')).toBe(1);
    expect(list.lastElementChild!.className).toBe('dark');
  });

  // The Android profile reads the fragment from a relative path within the app, the online one
  // from the content server.
  it.each([
    ['androidv5', androidv5, 'assets/includes/more/apps.html'],
    ['onlinev5', onlinev5, 'https://content.test/assets/includes/more/apps.html'],
  ])('%s takes the More Apps fragment from its place', async (_name, profile, fragment) => {
    const { app, doc } = await startTestApp({ profile });
    addExtraMenu(app);
    expect(doc.querySelector('a[href="#apps-section"]')!.getAttribute('data-async')).toBe(fragment);
  });

  it('an entry of the More Apps screen opens its page once after many calls', async () => {
    const { app, doc, bridge, tap } = await startTestApp({ userAgent: ANDROID_UA });
    // Two calls before a single tap: if each call bound its own handler, the page would open twice
    // and the list of opened pages would have two elements.
    addExtraMenu(app);
    addExtraMenu(app);
    const other = Object.assign(doc.createElement('a'), { className: 'att-other-apps', title: 'https://example.test/app' });
    doc.body.append(other);
    await tap('.att-other-apps');
    expect(bridge.opened.map(({ url, target, options }) => ({ url, target, options }))).toEqual([{ url: 'https://example.test/app', target: '_system', options: 'location=yes,allowInlineMediaPlayback=yes' }]);
  });
});

describe('the web script\'s More Apps screen from the content server', () => {
  // Holds an image with an error handler and a frame with its own document. Neither may reach the
  // page, and the tests below look for both elements.
  const HOSTILE = '<section id="apps-section"><a class="att-other-apps" title="thoc-link"><img src="none.png" onerror="window.ranMarkup = 1">Centre</a><iframe srcdoc="<script></script>"></iframe></section>';

  async function openMoreApps(options: Parameters<typeof startTestApp>[0]) {
    // Options are spread after the profile, so a caller can replace even that. The sanitiser is
    // left to each test, as the outcome depends on it.
    const test = await startTestApp({ profile: onlinev5, ...options });
    test.app.screen.goToSection('apps-section', test.app.urls.moreAppsFragment);
    await test.settle();
    return test;
  }

  it("keeps the screen's section, header, links and texts, with no id and none of the app's classes but its entries' and the step home", async () => {
    const { doc } = await openMoreApps({ sanitizer: createCuttingSanitizerDouble() });
    const screen = doc.getElementById('apps-section')!;
    expect(screen.classList.contains('show')).toBe(true);
    expect(Array.from(screen.querySelectorAll('.att-other-apps'), (entry) => entry.getAttribute('title'))).toEqual(['fw-trial-link', 'thoc-link', 'kyts-link']);
    const home = screen.querySelector('header a')!;
    // The step home points to the app's own Home fragment by a relative path, so returning does
    // not load Home from the content server.
    expect([home.getAttribute('href'), home.getAttribute('data-async'), home.className]).toEqual(['#main-section', 'assets/includes/index.html', 'main-link-nav']);
    // The section's own id is excepted because navigation finds the screen by it. Any other id or
    // app class could make existing handlers take the remote markup for their own.
    expect(screen.querySelectorAll('[id]:not(#apps-section), .page-select, [data-page]')).toHaveLength(0);
  });

  // A routed link to Home gets the step-home class and the app's own fragment, whatever fragment
  // it named. The entry class goes before that rule and leaves no fragment. A Home link without
  // data-router loses its class, and a link to another section keeps its relative fragment but not
  // its class.
  it.each([
    ['a home link naming no fragment', 'main-link-nav', 'assets/includes/index.html', '<a href="#main-section" class="home-icon" data-router="section">Home</a>'],
    ['a home link naming a fragment elsewhere', 'main-link-nav', 'assets/includes/index.html', '<a href="#main-section" data-router="section" data-async="https://content.test/home.html">Home</a>'],
    ['an entry linking to Home', 'att-other-apps', null, '<a href="#main-section" class="att-other-apps" data-router="section" title="thoc-link">Centres</a>'],
    ['a plain link to Home', '', null, '<a href="#main-section" class="home-icon">Home</a>'],
    ['a link to another section', '', 'assets/includes/faq/index.html', '<a href="#faq-section" class="main-link-nav" data-router="section" data-async="assets/includes/faq/index.html">FAQ</a>'],
  ])('reads %s as a link of class %j with the fragment %j', (_name, className, fragment, link) => {
    // Reads the markup directly, without a start or a section change, so the rules for links are
    // tested by themselves.
    const screen = readRemoteScreen(createCuttingSanitizerDouble(), `<section>${link}</section>`, 'https://content.test/assets/includes/more/apps.html')!;
    const read = screen.querySelector('a')!;
    expect([read.className, read.getAttribute('data-async')]).toEqual([className, fragment]);
  });

  // The first case passes markup through unchanged, so the check after the sanitiser has to catch
  // it; the second has no sanitiser at all. In both the whole screen is refused instead of being
  // shown in part.
  it.each([
    ['markup beyond the allow-list that the sanitiser let through', createUncheckedSanitizerDouble()],
    ['a web view that cannot sanitise', undefined],
  ])('is not placed at all for %s', async (_name, sanitizer) => {
    const { doc } = await openMoreApps({ sanitizer, fragments: { 'https://content.test/assets/includes/more/apps.html': HOSTILE } });
    // The section is looked for as well as its contents, because an empty screen would also count
    // as placed.
    expect([doc.getElementById('apps-section'), doc.querySelector('img[onerror], iframe')]).toEqual([null, null]);
  });
});

describe('shell taps', () => {
  it('#close moves the sections back and hides the menu; with nothing to undo it changes nothing', async () => {
    const { doc, tap } = await startTestApp();
    const home = doc.getElementById('main-section')!;
    // The first tap on close comes with no menu open, so the classes must be the same afterwards,
    // in the same order.
    const before = home.className;
    await tap('#close');
    expect(home.className).toBe(before);
    await tap('.menu-opener');
    expect(home.classList.contains('aside')).toBe(true);
    await tap('#close');
    expect(home.classList.contains('aside')).toBe(false);
    expect(doc.getElementById('right-aside')!.classList.contains('show')).toBe(false);
  });

  it('a tap on a notice content built long after start fades the notices out', async () => {
    const { doc, tap, platform } = await startTestApp();
    // The wait puts the new element clearly after the start, so its tap works only if the target
    // is looked up when the tap happens.
    await new Promise((done) => setTimeout(done, 20));
    const content = Object.assign(doc.createElement('div'), { id: 'notification_content', textContent: 'Hint' });
    platform.screen.notice.show('Hint', content);
    await tap('#notification_content');
    // The notice is still in the document at this point; the fade sets its inline opacity to 0 and
    // does not remove it at once.
    expect((doc.querySelector('.notification') as HTMLElement).style.opacity).toBe('0');
  });

  it('the web script binds no close control of its own', async () => {
    const { doc, tap } = await startTestApp({ profile: onlinev5 });
    await tap('.menu-opener');
    doc.getElementById('right-aside')!.classList.add('show');
    const closeLink = doc.getElementById('close')!;
    // Without this attribute the general handling of routed links no longer applies, so a change
    // after the tap could come only from a binding to the close control itself. The sections must
    // stay moved aside.
    closeLink.removeAttribute('data-router');
    await tap('#close');
    expect(doc.getElementById('main-section')!.classList.contains('aside')).toBe(true);
  });
});

