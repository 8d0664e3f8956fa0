/*
 * Taps menu entries, footer tabs and home icons in a signed-in app and checks three things that
 * have to agree: the section on display, the section ids left in the document, and the apphistory
 * list read through navigationState. The first group follows steps through that history, including
 * the moment before a step has settled. The second group checks work that runs when certain links
 * are tapped or certain sections load. Extra sections are written in by hand or placed from the
 * app's own fragments, usually after a first step, because leaving a top-level section removes
 * others from the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { editTable, READY_TABLE } from '../../../src/shell/bindingTable';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { sectionIds, SIGNED_IN, shownSection, startTestApp } from '../../support/unit-app';
import { navigationState, placeFragment } from './nav-app';

describe('menu navigation and the app history', () => {
  // Both kinds of link lead to the same category, so a single set of expectations covers them.
  it.each([
    ['main-menu entry', '#main-section .main-link-nav[href="#lesson-section"]'],
    ['footer tab', '#main-section .footer-nav[href="#lesson-section"]'],
  ])('a %s steps to its category: Home is removed once left, the history holds the category', async (_kind, selector) => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(selector);
    expect(shownSection()).toBe('lesson-section');
    expect(sectionIds()).toEqual(['lesson-section']);
    expect(navigationState().apphistory).toEqual(['#lesson-section']);
  });

  it('while the step is under way the history holds both sections', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // A direct click leaves the step unsettled, so the history can be read midway. It lists the
    // section being left first and the destination second; settling drops the first.
    document.querySelector<HTMLElement>('#main-section .footer-nav[href="#faq-section"]')!.click();
    expect(navigationState().apphistory).toEqual(['#main-section', '#faq-section']);
    await t.settle();
    expect(navigationState().apphistory).toEqual(['#faq-section']);
  });

  it('leaving a top-level section removes every sub-page and the question screen, but never the section shown', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // Neither of these sections has been on display. One is matched by its sub-page class and the
    // other by its id, and both have to go when Home is left.
    document.body.insertAdjacentHTML('beforeend', '<section id="elsewhere" class="sub-page"></section><section id="question-section"></section>');
    await t.tap('#main-section .main-link-nav[href="#markingform-section"]');
    expect(sectionIds()).toEqual(['markingform-section']);
    // This section has the sub-page class and is also the destination of the next step, so the
    // removal of sub-pages has to spare it.
    document.body.insertAdjacentHTML('beforeend', '<section id="apps-section" class="sub-page"><a class="main-link-nav" href="#faq-section" data-router="section" data-async="assets/includes/faq/index.html">FAQ</a></section>');
    // A step to a sub-page section: it is shown, and the section left goes.
    document.querySelector('#markingform-section')!.insertAdjacentHTML('beforeend', '<a id="to-apps" class="main-link-nav" href="#apps-section" data-router="section">More</a>');
    await t.tap('#to-apps');
    expect([shownSection(), sectionIds()]).toEqual(['apps-section', ['apps-section']]);
    expect(navigationState().apphistory).toEqual(['#apps-section']);
  });

  it('a link to the section on display is no step and removes nothing', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // The link sits on Home and points to Home. If tapping it counted as a step, the next tap
    // could leave an extra entry in the history or remove the wrong section.
    document.querySelector('#main-section .att-content-article')!.insertAdjacentHTML('beforeend', '<li><a id="home" class="main-link-nav" href="#main-section" data-router="section">Home</a></li>');
    await t.tap('#home');
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    expect([shownSection(), navigationState().apphistory]).toEqual(['faq-section', ['#faq-section']]);
  });

  it('puts the right-hand menu back when it has gone, and only then', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    document.getElementById('right-aside')!.remove();
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    expect(document.body.firstElementChild!.id).toBe('right-aside');
    expect(document.querySelectorAll('#right-aside .page-select')).toHaveLength(2);
    // The menu is in place when this second step starts, so a count of one shows that no further
    // copy was added.
    await t.tap('#faq-section .home-icon');
    expect(document.querySelectorAll('[id="right-aside"]')).toHaveLength(1);
  });

  // The last column is the history after the home icon is tapped. In the first row .home-icon is
  // not among the bound selectors, so that tap leaves '#faq-section' in place; in the other two it
  // counts as a step to '#main-section'.
  it.each([
    ['androidv5', androidv5, '.footer-nav, .main-link-nav', ['#faq-section']],
    ['iphonev5', iphonev5, '.footer-nav, .main-link-nav, .home-icon', ['#main-section']],
    ['onlinev5', onlinev5, '.footer-nav, .main-link-nav, .home-icon', ['#main-section']],
  ])('%s binds the navigation to %s, after the home reload', async (_name, profile, selector, history) => {
    // Applies the profile's own edits to the shared table of bindings, then keeps the rows whose
    // handler begins with "navigation.". Exactly one is expected, so a second navigation binding
    // would fail here as well.
    const readyRows = editTable(READY_TABLE, profile.shell.readyBindings);
    expect(readyRows.filter((row) => row.handler.startsWith('navigation.')).map((row) => [row.name, row.selector])).toEqual([['menu-navigation', selector]]);
    const t = await startTestApp({ profile, storage: SIGNED_IN });
    const historyAtReload: string[][] = [];
    // The original function is kept before the spy replaces it; calling t.view.reload inside the
    // mock would call the mock itself without end.
    const reload = t.view.reload;
    vi.spyOn(t.view, 'reload').mockImplementation(() => {
      // The history is copied at this moment, because the list goes on changing once the reload
      // returns.
      historyAtReload.push([...navigationState().apphistory]);
      reload();
    });
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    await t.tap('#faq-section .home-icon');
    expect(t.view.reloads).toBe(1);
    // The reload runs before the home icon's step through the history.
    expect(historyAtReload).toEqual([['#faq-section']]);
    // Were the reload not to happen, the home icon would be a step back to a fresh Home on the iPhone and the web.
    expect(navigationState().apphistory).toEqual(history);
  });
});

describe('standing hooks of the top-level sections', () => {
  const helpSections = (...numbers: number[]) => numbers.map((n) => `<section id="video-section${n}"></section>`).join('');

  it('getting started first removes the help-video sections 0 to 99, then asks for the watched videos', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    // The numbers test both edges of the range: 0 and 99 have to go, while 100 lies just outside
    // and stays.
    document.body.insertAdjacentHTML('beforeend', helpSections(0, 7, 99, 100));
    // The theory page is placed to supply the link to #prepare-section that is tapped next.
    placeFragment('assets/includes/theory/index');
    await t.tap('a[href="#prepare-section"]');
    expect(sectionIds().filter((id) => id.startsWith('video-section'))).toEqual(['video-section100']);
    expect(t.http.find('/api/v1/watched-videos/?callback=?&id=u12')).toHaveLength(1);
  });

  it('the home glyph removes the help-video sections and nothing else', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    document.body.insertAdjacentHTML('beforeend', helpSections(3, 100));
    await t.tap('#faq-section .vqt-home2');
    // Home is filtered out of the comparison, so this check says nothing about whether it is in
    // the document. The category page has to remain, and of the help sections just number 100.
    expect(sectionIds().filter((id) => id !== 'main-section')).toEqual(['faq-section', 'video-section100']);
  });

  it('the lesson product\'s section asks the lessons service for the lesson categories at each load', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // The replacement does nothing, so the test counts requests to the service without depending
    // on an answer.
    const getDrivingLessons = vi.spyOn(t.app.services.lessons, 'getDrivingLessons').mockImplementation(() => undefined);
    document.body.insertAdjacentHTML('beforeend', '<section id="vqt-section"><a id="away" href="#user-progress" data-router="section" data-async="assets/includes/progress.html"></a></section><a id="to-lessons" class="main-link-nav" href="#vqt-section" data-router="section"></a>');
    await t.tap('#to-lessons');
    await t.tap('#away');
    // Going back to the lesson section is its second load; the first was the tap on #to-lessons.
    // Together they make the two calls expected below.
    await t.tap('#user-progress .back-button');
    expect(shownSection()).toBe('vqt-section');
    expect(getDrivingLessons).toHaveBeenCalledTimes(2);
  });

  it('the hazard menu shows its home icon again when it loads', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    placeFragment('assets/includes/theory/index');
    placeFragment('assets/includes/theory/hazard/index');
    // The icon is hidden by hand first, so the empty value at the end shows that loading the
    // section cleared it.
    document.querySelector<HTMLElement>('#hazard-section .home-icon')!.style.display = 'none';
    await t.tap('#theory-section a[href="#hazard-section"]');
    expect(document.querySelector<HTMLElement>('#hazard-section .home-icon')!.style.display).toBe('');
  });

  it('Home runs the More Apps entry again when it loads after a step', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    document.querySelector('#main-section')!.insertAdjacentHTML('beforeend', '<a id="profile" class="main-link-nav" href="#user-login" data-router="section"></a>');
    document.body.insertAdjacentHTML('beforeend', '<section id="user-login"><a id="home" href="#main-section" data-router="section"></a></section>');
    await t.tap('#profile');
    // Leaving through the main-link-nav link removed the first Home, so a new one is written in.
    // Its dark entry is empty, and a link to #apps-section found there later has to come from
    // Home's load.
    document.body.insertAdjacentHTML('beforeend', '<section id="main-section"><ul class="att-content-article"><li class="dark"></li></ul></section>');
    await t.tap('#home');
    expect(document.querySelector('#main-section li.dark a[href="#apps-section"]')).not.toBeNull();
  });

  it('the Progress screen\'s door to the lesson list is no history step: the category screen behind it outlives a lesson opened later', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    await t.tap('#right-aside .page-select[href="#user-progress"]');
    // This tap must leave the history alone. If it were recorded as a step, later navigation could
    // treat the category screen as left and remove it, and the last back tap would have no
    // faq-section to return to.
    await t.tap('#user-progress a[href="#vqt-section"]');
    await t.tap('#vqt-section a[href="#back"]');
    await t.tap('#user-progress .back-button');
    await t.tap('#faq-section .video-select');
    await t.tap('#vqt-videos .back-button');
    expect([shownSection(), navigationState().apphistory]).toEqual(['faq-section', ['#faq-section']]);
  });
});
