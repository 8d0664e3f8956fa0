/*
 * Drives the app through back links, then reads from the document which section is on display and
 * which sections are still there. Tests that bring their own markup step forward through walk, one
 * settled section at a time, and mostly leave through back, which taps the link inside the section
 * being left. The tests of the Progress screen tap links in the app's own pages instead. Two tests
 * spy on leaveSection to look at the step itself, and the spies are undone after each test. The
 * ids and classes in the markup matter, because the expected removals depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iphonev5, onlinev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import type { SectionMove } from '../../../src/shell/subsystem';
import { sectionIds, SIGNED_IN, shownSection, startTestApp, type TestApp } from '../../support/unit-app';

/**
 * The link carries both href="#back" and the back-button class; back finds it by the class.
 * className lets a test give the section a class such as user-progress-page, which the removal
 * tests rely on.
 */
const screenWithBack = (id: string, className = '', inner = '') =>
  `<section id="${id}" class="${className}"><header><nav class="left"><a href="#back" data-router="section" class="back-button">Back</a></nav></header>${inner}</section>`;

/** Starts signed in and walks through the given sections, as links would. */
async function walk(ids: string[], markup: string, profile?: Profile): Promise<TestApp> {
  const t = await startTestApp({ profile, storage: SIGNED_IN });
  // The markup goes in before the first step, so that goToSection finds the sections it is asked
  // to show.
  document.body.insertAdjacentHTML('beforeend', markup);
  for (const id of ids) {
    t.app.screen.goToSection(id);
    // Each step settles before the next begins; otherwise the following goToSection would start
    // while the previous section was still being left.
    await t.settle();
  }
  return t;
}

/**
 * The section id is part of the selector because several screens in one document can each hold a
 * .back-button.
 */
const back = (t: TestApp, section: string) => t.tap(`#${section} .back-button`);

afterEach(() => vi.restoreAllMocks());

describe('the back button', () => {
  it('from the Progress screen removes it; the next opening loads it afresh', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#right-aside .my-proress');
    // The altered heading marks this copy of the screen. Had the screen been kept and merely shown
    // again, the second opening would still read "changed".
    document.querySelector('#user-progress h1')!.textContent = 'changed';
    await back(t, 'user-progress');
    expect([shownSection(), document.getElementById('user-progress')]).toEqual(['main-section', null]);
    await t.tap('#right-aside .my-proress');
    expect(document.querySelector('#user-progress h1')!.textContent).toBe('Your Progress');
  });

  // Each row gives the links to tap on the way in and then the screens to leave on the way out,
  // deepest first.
  it.each([
    ['Theory Test, Mock Tests', ['#user-progress a[href="#theory-section"]', '#theory-section a[href="#mock-section"]'], ['mock-section', 'theory-section']],
    ['Lesson Videos, a lesson', ['#user-progress a[href="#vqt-section"]', '#vqt-section .video-select[data-lesson="faq"]'], ['vqt-videos', 'vqt-section']],
  ])('returns through the Progress screen: Progress, %s, then back to Home', async (_walk, taps, [deepest, middle]) => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#right-aside .my-proress');
    for (const link of taps) await t.tap(link);
    const passed: Array<string | undefined> = [];
    // In the first row, leaving mock-section shows theory-section, leaving that shows
    // user-progress, and leaving that shows main-section. The Progress screen therefore has to
    // survive while it is still a stop on the way back, and goes once it is left itself.
    for (const left of [deepest, middle, 'user-progress']) {
      await t.tap(`#${left} a[href="#back"]`);
      passed.push(shownSection());
    }
    expect(passed).toEqual([middle, 'user-progress', 'main-section']);
    expect(sectionIds()).not.toContain('user-progress');
  });

  it('the lesson-product screen\'s back link only steps back: no teardown, the screen stays', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#right-aside .my-proress');
    await t.tap('#user-progress a[href="#vqt-section"]');
    // The spy is set after the two forward taps, so the count of 0 covers the back step alone.
    const leave = vi.spyOn(t.app, 'leaveSection');
    await t.tap('#vqt-section a[href="#back"]');
    expect([shownSection(), sectionIds().includes('vqt-section'), leave.mock.calls.length]).toEqual(['user-progress', true, 0]);
  });

  it('from the lesson-video screen removes it and returns to its category', async () => {
    const t = await walk(['faq-section', 'vqt-videos'], `<section id="faq-section"></section>${screenWithBack('vqt-videos', 'user-progress-page')}`);
    await back(t, 'vqt-videos');
    expect([shownSection(), sectionIds().includes('vqt-videos')]).toEqual(['faq-section', false]);
  });

  it('from a screen opened over the lesson-video screen keeps the lesson-video screen it returns to', async () => {
    // The section "other" has the same class as the lesson-video screen but is not the one
    // returned to. It has to go while vqt-videos stays, which shows that the arrival section is
    // spared by identity and not by class.
    const t = await walk(['vqt-videos', 'user-login'], `${screenWithBack('vqt-videos', 'user-progress-page')}${screenWithBack('user-login')}<section id="other" class="user-progress-page"></section>`);
    await back(t, 'user-login');
    expect(shownSection()).toBe('vqt-videos');
    expect(sectionIds()).toEqual(['main-section', 'vqt-videos']);
  });

  it('from the review detail removes only it; the review list stays', async () => {
    // Neither section has a class here, so the two ids, one of which begins with the other, are
    // all that separates the list from its detail.
    const t = await walk(['question-review', 'question-review-detail'], screenWithBack('question-review') + screenWithBack('question-review-detail'));
    await back(t, 'question-review-detail');
    expect([shownSection(), sectionIds()]).toEqual(['question-review', ['main-section', 'question-review']]);
  });

  it('from the review list to the question screen keeps the question screen', async () => {
    // The question screen is the arrival section here, so it stays and the review list goes. When
    // the question screen is the one being left, the tests further down expect it to be removed.
    const t = await walk(['question-section', 'question-review'], screenWithBack('question-section') + screenWithBack('question-review'));
    await back(t, 'question-review');
    expect([shownSection(), sectionIds()]).toEqual(['question-section', ['main-section', 'question-section']]);
  });

  it('tells every subsystem the user has left, and then the section arrived at', async () => {
    const t = await walk(['mock-section', 'question-section'], `<section id="mock-section"></section>${screenWithBack('question-section')}`);
    const leave = vi.spyOn(t.app, 'leaveSection');
    const arrivals: Array<string | undefined> = [];
    // The click is made directly and settle is awaited further down, so the checks in between see
    // the step after leaving but before arrival.
    document.querySelector<HTMLElement>('#question-section .back-button')!.click();
    expect(leave).toHaveBeenCalledTimes(1);
    const [move] = leave.mock.calls[0] as [SectionMove];
    // The callback is registered while the step is under way. It has to stay silent until the step
    // settles, and then receive the section id without a leading "#".
    move.afterArrival((id) => arrivals.push(id));
    expect([move.via, arrivals]).toEqual(['back', []]);
    await t.settle();
    expect(arrivals).toEqual(['mock-section']);
  });

  it.each(['mock-section', 'practice-question-section', 'practice-section'])('from the question screen to %s removes the question screen', async (menu) => {
    const t = await walk([menu, 'question-section'], `<section id="${menu}"></section>${screenWithBack('question-section')}`);
    await back(t, 'question-section');
    expect([shownSection(), document.getElementById('question-section')]).toEqual([menu, null]);
  });

  it('"Go Back" deep in the results list removes the whole question screen', async () => {
    // The link sits inside an article, a list, an item and a div. Removal has to reach the
    // enclosing section and not stop at a nearer ancestor.
    const results = '<article><ul class="att-question-list-holder"><li><div><a href="#back" data-router="section" class="back-button" id="go-back">Go Back</a></div></li></ul></article>';
    const t = await walk(['mock-section', 'question-section'], `<section id="mock-section"></section><section id="question-section">${results}</section>`);
    await t.tap('#go-back');
    expect([shownSection(), document.getElementById('question-section')]).toEqual(['mock-section', null]);
  });

  it('removes the clip screen whatever screen is left', async () => {
    // The clip screen is neither the section left nor the one arrived at. One element matches by
    // id and class, the other is a plain div with the class alone, and both have to go.
    const t = await walk(['hazard1-section', 'user-login'], '<section id="hazard1-section"></section><section id="hazard-question-section" class="hazard-pages-mainclass"></section><div class="hazard-pages-mainclass"></div>' + screenWithBack('user-login'));
    await back(t, 'user-login');
    expect(document.querySelectorAll('#hazard-question-section, .hazard-pages-mainclass')).toHaveLength(0);
  });

  it.each([
    ['missing: the copy goes back first in the body', true, 1],
    ['present: no second one is added', false, 1],
  ])('the right-hand menu %s', async (_case, remove, count) => {
    const t = await walk(['user-login'], screenWithBack('user-login'));
    // The menu is taken out after the forward step, so the back step is the one that has to
    // restore it.
    if (remove) document.getElementById('right-aside')!.remove();
    await back(t, 'user-login');
    // querySelectorAll counts every element with this id, whereas getElementById would return the
    // first and hide a duplicate.
    expect(document.querySelectorAll('[id="right-aside"]')).toHaveLength(count);
    expect(document.body.firstElementChild!.id).toBe(remove ? 'right-aside' : 'main-section');
    expect(document.querySelector('#right-aside .my-proress')).not.toBeNull();
  });

  // An empty string means the inline display value was cleared, so the entry shows again; "none"
  // means it was left hidden. The first row passes no profile and so runs with what startTestApp
  // uses by default.
  it.each([
    ['androidv5', undefined, 'none'],
    ['iphonev5', iphonev5, ''],
    ['onlinev5', onlinev5, ''],
  ])('%s: a hidden kept entry afterwards shows "%s"', async (_name, profile, display) => {
    const t = await walk(['faq-section', 'vqt-videos'], `<section id="faq-section"><ul><li id="kept" class="feature keep" style="display: none"></li></ul></section>${screenWithBack('vqt-videos', 'user-progress-page')}`, profile);
    await back(t, 'vqt-videos');
    expect(document.getElementById('kept')!.style.display).toBe(display);
  });

  it('keeps a standing hook that shows the hazard menu\'s home icon at its loads', async () => {
    // The icon starts with an inline display of none, so an empty value at the end proves that
    // something ran when the section loaded, even after an earlier back step.
    const t = await walk(['user-login'], screenWithBack('user-login') + '<section id="hazard-section"><a class="home-icon" style="display: none"><i class="vqt-home2"></i></a></section>');
    await back(t, 'user-login');
    t.app.screen.goToSection('hazard-section');
    await t.settle();
    expect(document.querySelector<HTMLElement>('#hazard-section .home-icon')!.style.display).toBe('');
  });
});
