/*
 * Taps through the app in a browser page and checks what each step leaves behind: the section
 * shown, the sections still in the document, the stored values and the queries that reached the
 * server. Tests start a script with a stored login, go through Home's links or its menu, and wait
 * for a pie, a section or a recorded request before reading anything, because replies come after
 * the tap. Where the order or lateness of replies matters, a test holds the requests and releases
 * them itself. Query lists are mostly compared whole, so an extra request fails a test just as a
 * missing one does.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeSplash, CURRENT_SCRIPTS, holdFirstRequest, holdRequests, localStorageOf, openTheory, queriesTo, recordedRequests, sectionIds, setFault, shownSection, signedIn, start, textOf, useBrowser, waitForHome, waitForPie, watchRepliesRead } from '../support/browser';

useBrowser();

/**
 * The id comes back in the expected queries below, and the expected figures are this user's, so
 * changing it here breaks both.
 */
const AS_SAM = { storage: signedIn('58213') };

/**
 * The opener is looked up inside Home's section, so Home has to be on screen: a test that is on
 * another page goes back before calling this again.
 */
async function openMenuEntry(page: Page, selector: string): Promise<void> {
  await page.click('#main-section .menu-opener');
  await page.click(`#right-aside ${selector}`);
}

describe('the shipped section-loader links', () => {
  // Both kinds of link are held to the same result for the same category, so the rows differ in
  // the link tapped and not in what is expected.
  it.each([
    ['.main-link-nav', '#introduction-section', 'introduction'],
    ['.main-link-nav', '#faq-section', 'faq'],
    ['.main-link-nav', '#lesson-section', 'lesson'],
    ['.main-link-nav', '#markingform-section', 'markingform'],
    ['.footer-nav', '#introduction-section', 'introduction'],
    ['.footer-nav', '#faq-section', 'faq'],
    ['.footer-nav', '#lesson-section', 'lesson'],
    ['.footer-nav', '#markingform-section', 'markingform'],
  ])('%s to %s stores "%s", asks for all progress and opens the page', async (kind, href, category) => {
    const page = await start('androidv5', AS_SAM);
    await page.click(`#main-section ${kind}[href="${href}"]`);
    // Waiting for the drawn percentage means the reply has been handled before the checks below
    // read the page. The figure belongs to the category, not to the kind of link.
    await waitForPie(page, `vqtVideo_progress_${category}`, { faq: '50', introduction: '14', lesson: '100', markingform: '25' }[category]!);
    expect(await shownSection(page)).toBe(href.slice(1));
    // The list has one entry because the step takes Home out of the document as it shows the new
    // page.
    expect(await sectionIds(page)).toEqual([href.slice(1)]);
    // The value is stored as JSON, so the quotation marks are part of it: the text for faq is five
    // characters long.
    expect((await localStorageOf(page)).TQLCurrentCategory).toBe(JSON.stringify(category));
    // Whichever category was tapped, the request names "progress" and the reply covers them all.
    // The order of the pairs is compared too.
    expect(await queriesTo('/api/v1/tql-video-categorys')).toEqual([[['callback', 'cb'], ['id', '58213'], ['category', 'progress']]]);
  });

  it.each([
    ['Profile', 'a[data-page="login"]', ''],
    ['Progress', '.my-proress', 'progress'],
  ])('%s asks for category "%s" and leaves the stored category alone', async (_entry, selector, category) => {
    // A category is stored beforehand so that an overwrite by the menu entry would show; the last
    // check expects the same quoted text back.
    const page = await start('androidv5', { storage: { ...signedIn('58213'), TQLCurrentCategory: '"lesson"' } });
    await openMenuEntry(page, selector);
    // These entries are checked by their request and not by a drawn pie, so the test polls until
    // the query has been recorded.
    await expect.poll(() => queriesTo('/api/v1/tql-video-categorys')).toEqual([[['callback', 'cb'], ['id', '58213'], ['category', category]]]);
    expect((await localStorageOf(page)).TQLCurrentCategory).toBe('"lesson"');
  });
});

describe('category progress', () => {
  it('the FAQ page counts a twice-listed video once and keeps its reminder below the threshold', async () => {
    const page = await start('androidv5', AS_SAM);
    await page.click('#main-section .main-link-nav[href="#faq-section"]');
    await waitForPie(page, 'vqtVideo_progress_faq', '50');
    // 3 watched and 3 to do make 6 videos, hence 50%. Counting the repeated video twice would
    // raise the first figure to 4.
    expect([await textOf(page, '#vqt_faq_complete'), await textOf(page, '#vqt_faq_todo'), await textOf(page, '#vqtVideo_progress_faq')]).toEqual(['3', '3', '50%']);
    expect(await textOf(page, '.att-faq-progress-message')).toContain('Make sure you watch all videos');
    // Another category on track turns the page's label green.
    expect(await page.locator('.att-vqt-progress-averagescore span').evaluate((span) => getComputedStyle(span).color)).toBe('rgb(144, 185, 140)');
  });

  it('the introduction page marks the PDFs read', async () => {
    const page = await start('androidv5', AS_SAM);
    await page.click('#main-section .footer-nav[href="#introduction-section"]');
    await waitForPie(page, 'vqtVideo_progress_introduction', '14');
    // The labels are numbered from 1 and the array from 0, hence n + 1. A missing label makes the
    // read throw, so the test fails instead of passing it as blank.
    const marks = await page.evaluate(() => Array.from({ length: 21 }, (_, n) => document.getElementById(`videosWatched-introduction${n + 1}`)!.textContent));
    // Blank marks drop out and the others keep their number: index 2 holding "Read" becomes "3
    // Read". The comparison therefore also proves that the other 18 labels are blank.
    expect(marks.flatMap((mark, n) => (mark ? [`${n + 1} ${mark}`] : []))).toEqual(['1 Read', '3 Read', '5 Read']);
    // 3 of 21 is 14.28 percent, which is the 14 the pie was awaited with.
    expect([await textOf(page, '#vqt_introduction_complete'), await textOf(page, '#vqt_introduction_todo')]).toEqual(['3', '18']);
    expect(await page.locator('#introduction-section li.feature:visible').count()).toBe(21);
  });

  it('the lesson page on track shows the on-track message', async () => {
    const page = await start('androidv5', AS_SAM);
    await page.click('#main-section .main-link-nav[href="#lesson-section"]');
    await waitForPie(page, 'vqtVideo_progress_lesson', '100');
    expect(await textOf(page, '.att-lesson-progress-message')).toBe('You are on track - Keep it up.');
  });

  it.each(CURRENT_SCRIPTS)('the progress page shows the four pies in category order (%s)', async (script) => {
    // This user has finished all four categories, so each pie reads 100% and each message is the
    // on-track one.
    const page = await start(script, { storage: signedIn('58214') });
    await openMenuEntry(page, '.my-proress');
    await waitForPie(page, 'vqtVideo_progress_markingform', '100');
    const pies = await page.evaluate(() => Array.from(document.querySelectorAll('#user-progress .graph'), (pie) => [pie.id, pie.textContent]));
    // Comparing whole lists checks the order of the pies in the document as well as their labels.
    expect(pies).toEqual(['faq', 'introduction', 'lesson', 'markingform'].map((category) => [`vqtVideo_progress_${category}`, '100%']));
    // The selector matches the end of the class attribute, so a message element with another class
    // written after this one would not be counted.
    expect(await page.locator('#user-progress [class$="-progress-message"]', { hasText: 'You are on track - Keep it up.' }).count()).toBe(4);
  });

  it('draws a real ring: the bar from twelve o\'clock, the track below', async () => {
    const page = await start('androidv5', AS_SAM);
    await page.click('#main-section .main-link-nav[href="#faq-section"]');
    await waitForPie(page, 'vqtVideo_progress_faq', '50');
    const colours = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('#vqtVideo_progress_faq canvas.ring-chart')!;
      // Only red, green and blue are kept. A pixel nothing was drawn on is transparent black and
      // reads 0, 0, 0, which is what the hole in the ring gives.
      const at = (x: number, y: number) => Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data.slice(0, 3));
      // The centre is 60, 60, and the two side points lie 52 pixels from it at three and nine
      // o'clock. Half a ring drawn clockwise from the top covers the right point with the bar and
      // leaves the left one on the track.
      return { size: [canvas.width, canvas.height], right: at(112, 60), left: at(8, 60), centre: at(60, 60) };
    });
    expect(colours).toEqual({ size: [120, 120], right: [144, 185, 140], left: [194, 194, 194], centre: [0, 0, 0] });
  });

  it('an earlier visit\'s answer arriving after a later one\'s does not draw over it', async () => {
    const page = await start('androidv5', AS_SAM);
    const repliesRead = await watchRepliesRead(page);
    // Just the first visit's request is held; the second visit's goes through, so its answer is
    // drawn first.
    const held = await holdFirstRequest(page, '**/api/v1/tql-video-categorys*');
    await openMenuEntry(page, '.my-proress');
    await page.click('#user-progress .back-button');
    await openMenuEntry(page, '.my-proress');
    await waitForPie(page, 'vqtVideo_progress_faq', '50');
    // The reply is a script that calls the function named in its own query, so the late answer has
    // to use the held request's name to reach the code waiting for it.
    const callback = new URL(held[0].request().url()).searchParams.get('callback');
    // No watched videos out of 6 would draw 0%, so a stale answer that got through could not be
    // mistaken for the 50% already shown.
    await held[0].fulfill({ contentType: 'application/javascript', body: `${callback}(${JSON.stringify({ watched_video_ids: [], number_of_videos: [{ section: 'faq', total: 6 }] })});` });
    // Without this wait the check below could pass simply because the late answer had not been
    // read yet.
    await repliesRead(held[0].request().url());
    expect(await textOf(page, '#vqtVideo_progress_faq')).toBe('50%');
  });
});

describe('a login record that names nobody', () => {
  // Each record is valid JSON, so what is tested is the shape of the login and not a failure to
  // parse it.
  it.each([
    ['without a user', JSON.stringify({ id: 1 })],
    ['with a user that is no text or number', JSON.stringify({ id: 1, user: { id: 7 } })],
    ['that is a list', '[]'],
  ])('is a guest\'s: %s shows the login splash and the Progress page asks with no id', async (_kind, record) => {
    const page = await start('androidv5', { storage: { TQLLoggin: record } });
    expect(await page.locator('#social-login-section').count()).toBe(1);
    await closeSplash(page);
    await openMenuEntry(page, '.my-proress');
    await expect.poll(() => page.locator('#user-progress .alt-text').innerText()).toBe('You need to be logged in to view your progress');
    // The second pair of each query is the id, after the callback; the category is left out of the
    // comparison.
    expect((await queriesTo('/api/v1/tql-video-categorys')).map((query) => query[1])).toEqual([['id', '']]);
  });
});

describe('the app history and the back button', () => {
  it('a menu step removes Home; the home icon reloads the app with Home again', async () => {
    const page = await start('iphonev5', AS_SAM);
    await page.click('#main-section .footer-nav[href="#faq-section"]');
    await page.waitForSelector('#faq-section.show');
    // Home is gone from the document here, so the reload below is what has to bring it back.
    expect(await sectionIds(page)).toEqual(['faq-section']);
    // The wait for the load event is set up before the tap, otherwise a quick reload could finish
    // before anyone listened for it.
    await Promise.all([page.waitForEvent('load'), page.click('#faq-section .home-icon')]);
    await waitForHome(page);
    expect(await sectionIds(page)).toEqual(['main-section']);
  });

  it('back from the progress page returns Home and the next opening loads it afresh', async () => {
    const page = await start('androidv5', AS_SAM);
    await openMenuEntry(page, '.my-proress');
    await waitForPie(page, 'vqtVideo_progress_faq', '50');
    await page.click('#user-progress .back-button');
    await expect.poll(() => shownSection(page)).toBe('main-section');
    // The progress page has left the document and is not just hidden, so the next opening has to
    // build it and draw its pies again.
    expect(await sectionIds(page)).toEqual(['main-section']);
    await openMenuEntry(page, '.my-proress');
    await waitForPie(page, 'vqtVideo_progress_faq', '50');
  });

  it.each([
    ['#study-section', 'Study Topics'],
    ['#mock-section', 'Mock Tests'],
    ['#practice-topic-section', 'Practice Topics'],
    ['#prepare-section', 'Getting Started'],
    ['#hazard-section', 'Hazard Perception'],
  ])('the theory page %s opens from the progress page\'s Theory Test entry and goes back to it', async (href, title) => {
    const page = await start('androidv5', AS_SAM);
    await openMenuEntry(page, '.my-proress');
    await page.click('#user-progress a[href="#theory-section"]');
    await page.click(`#theory-section a[href="${href}"]`);
    await page.waitForSelector(`${href}.show`);
    expect(await textOf(page, `${href} h1`)).toBe(title);
    await page.click(`${href} .back-button`);
    await expect.poll(() => shownSection(page)).toBe('theory-section');
    // This checks that the page left is gone, and makes no claim about which screens remain under
    // the Theory Test page.
    expect(await sectionIds(page)).not.toContain(href.slice(1));
  });
});

describe.each(CURRENT_SCRIPTS)('back through the Progress page (%s)', (script) => {
  // Each row gives the links to tap after Progress and then the two screens they open, deepest
  // first, which is the order Back leaves them in.
  it.each([
    ['Theory Test, Mock Tests', ['#user-progress a[href="#theory-section"]', '#theory-section a[href="#mock-section"]'], ['mock-section', 'theory-section']],
    ['Lesson Videos, a lesson', ['#user-progress a[href="#vqt-section"]', '#vqt-section .video-select[data-lesson="faq"]'], ['vqt-videos', 'vqt-section']],
  ])('Progress, %s: Back returns through every screen passed, Progress included', async (_walk, links, [deepest, middle]) => {
    const page = await start(script, AS_SAM);
    await openMenuEntry(page, '.my-proress');
    for (const link of links) await page.click(link);
    await page.waitForSelector(`#${deepest}.show`);
    const passed: Array<string | undefined> = [];
    for (const left of [deepest, middle, 'user-progress']) {
      await page.click(`#${left}.show header a[href="#back"]`);
      // A screen counts as left when it is hidden or removed: for a missing element the optional
      // chain gives undefined, which the negation turns into true.
      await page.waitForFunction((id) => !document.getElementById(id)?.classList.contains('show'), left);
      passed.push(await shownSection(page));
    }
    // For the first row, leaving mock-section shows theory-section, leaving that shows
    // user-progress, and leaving that shows Home.
    expect(passed).toEqual([middle, 'user-progress', 'main-section']);
  });
});

describe('a page fragment that does not come', () => {
  /** Holds the Theory Test page's fragment until the test lets it through. */
  const holdTheoryPage = (page: Page) => holdRequests(page, '**/assets/includes/theory/index.html');

  it('keeps no later tap waiting: Back works at once, and the slow fragment shows nothing when it comes', async () => {
    const page = await start('androidv5', AS_SAM);
    const repliesRead = await watchRepliesRead(page);
    const held = await holdTheoryPage(page);
    await openMenuEntry(page, '.my-proress');
    await page.waitForSelector('#user-progress.show');
    await page.click('#user-progress a[href="#theory-section"]');
    // The fragment must really have been asked for before Back is tapped, or the test would not
    // cover a load under way.
    await expect.poll(() => held.length).toBe(1);
    // The fragment is held until the end: Back and the menu answer while it waits.
    await page.click('#user-progress .back-button');
    await expect.poll(() => shownSection(page)).toBe('main-section');
    // Progress is opened a second time, so the late fragment arrives over the same screen it was
    // tapped from. Comparing the shown screen's name alone could not tell that the tap is out of
    // date.
    await openMenuEntry(page, '.my-proress');
    await expect.poll(() => shownSection(page)).toBe('user-progress');
    await held[0].continue();
    await repliesRead('/assets/includes/theory/index.html');
    expect([await shownSection(page), (await sectionIds(page)).includes('theory-section')]).toEqual(['user-progress', false]);
  });

  it('tapped again while it is late, shares its one load and shows once that comes', async () => {
    const page = await start('androidv5', AS_SAM);
    await openMenuEntry(page, '.my-proress');
    await page.waitForSelector('#user-progress.show');
    // Six seconds leave room for all three taps to fall within one load, yet the load still ends
    // before any notice is shown. The fault is set before the first tap, and the wait below allows
    // more time than the delay.
    await setFault('/assets/includes/theory/index.html', { kind: 'delay', ms: 6000 });
    for (let taps = 0; taps < 3; taps++) await page.click('#user-progress a[href="#theory-section"]');
    await page.waitForSelector('#theory-section.show', { timeout: 20_000 });
    expect([(await recordedRequests()).filter((request) => request.path === '/assets/includes/theory/index.html').length, await page.locator('.notification').count()]).toEqual([1, 0]);
  });

  it('is given up after a while with a notice, and the screen stays usable', async () => {
    const page = await start('androidv5', AS_SAM);
    // The clock is replaced before the tap, because a timer already started on the real clock
    // would not follow the jump below.
    await page.clock.install();
    const held = await holdTheoryPage(page);
    await openMenuEntry(page, '.my-proress');
    await page.waitForSelector('#user-progress.show');
    await page.click('#user-progress a[href="#theory-section"]');
    await expect.poll(() => held.length).toBe(1);
    // Jumps the page's time by 15 seconds while the request stays held, so the limit passes
    // without a real wait.
    await page.clock.fastForward(15000);
    await page.waitForSelector('.notification .notice-text');
    expect(await textOf(page, '.notification .notice-text')).toBe('This page is taking too long to load. Check your connection and try again.');
    await page.click('.notification .notice-close');
    // Lets any timer of up to half a second started by closing the notice run out before Back is
    // tapped.
    await page.clock.fastForward(500);
    await page.click('#user-progress .back-button');
    await expect.poll(() => shownSection(page)).toBe('main-section');
  });
});

describe('theory statistics', () => {
  async function openTheoryPage(page: Page, href: string): Promise<void> {
    await openTheory(page);
    await page.click(`#theory-section a[href="${href}"]`);
  }

  it('the study page sends the 14 topic requests and draws its pie when the last answer comes, whatever the order', async () => {
    const page = await start('androidv5', AS_SAM);
    // Set up before the page is opened, since all of its topic requests have to be caught.
    const held = await holdRequests(page, '**/api/v1/completed-studys*');
    await openTheoryPage(page, '#study-section');
    await expect.poll(() => held.length).toBe(14);
    // Positions follow the order in which the requests were caught. Position 4 comes last, and it
    // is one of the nine complete topics.
    const order = [5, 13, 0, 8, 2, 11, 6, 1, 12, 3, 9, 7, 10, 4];
    for (const position of order.slice(0, 13)) await held[position].continue();
    // Positions 0 to 8 are the complete topics. The first 13 answers include eight of them, so the
    // count to do stands at 14 - 8 = 6 while one answer is outstanding.
    await expect.poll(() => textOf(page, '#study_todo')).toBe(String(14 - order.slice(0, 13).filter((i) => i < 9).length));
    // The counts move with each answer, but the pie stays at 0 until the fourteenth has come.
    expect(await page.getAttribute('#study_progress_progress_bar', 'data-percent')).toBe('0');
    await held[order[13]].continue();
    // 9 complete topics of 14 are 64.28 percent, drawn as 64.
    await waitForPie(page, 'study_progress_progress_bar', '64');
    expect([await textOf(page, '#study_complete'), await textOf(page, '#study_todo')]).toEqual(['9', '5']);
    expect(await textOf(page, '.att-study-progress-message')).toBe('You are not ready for test! - More work needed!');
    expect(await textOf(page, '#study-progress-Rulesoftheroad')).toBe('Study progress: complete');
    // Drops the two leading pairs and keeps the index and the topic.
    const queries = (await queriesTo('/api/v1/completed-studys')).map((query) => query.slice(2));
    // The sort is numeric because, as text, "10" would come before "2". It makes the check
    // independent of the order in which the requests arrived.
    expect(queries.sort((a, b) => Number(a[0][1]) - Number(b[0][1]))).toEqual(
      ['alertness', 'attitude', 'documents', 'hazardawareness', 'incidents', 'motorwayrules', 'othervehicles', 'roadandtrafficsigns', 'rulesoftheroad', 'safetyandyourvehicle', 'safetymargins', 'vehiclehandling', 'vehicleloading', 'vunerableroadusers'].map((topic, i) => [['i', String(i)], ['section', topic]]),
    );
  });

  // The pie is the average as a percentage: 41 of 50 is 82 and 44 of 50 is 88. The message changes
  // somewhere between the two.
  it.each([
    ['58213', '41 / 50', '82', 'You are not ready for test! - More work needed!'],
    ['58214', '44 / 50', '88', 'You are on track - Keep it up.'],
  ])('the mock page for %s shows an average of %s and a pie of %s', async (user, average, percent, readiness) => {
    const page = await start('androidv5', { storage: signedIn(user) });
    await openTheoryPage(page, '#mock-section');
    await waitForPie(page, 'study_progress_bar', percent);
    expect(await textOf(page, '#average_score')).toBe(average);
    expect(await textOf(page, '.att-hazard-message')).toContain(readiness);
  });

  it('the practice-topic page asks once per load, however many section-loader taps came before', async () => {
    const page = await start('androidv5', AS_SAM);
    // Four rounds through a section-loader link would leave four extra handlers if each tap added
    // one, and the request counts at the end would grow with them.
    for (let n = 0; n < 4; n++) {
      await openMenuEntry(page, '.my-proress');
      await page.click('#user-progress .back-button');
    }
    await openTheoryPage(page, '#practice-topic-section');
    await waitForPie(page, 'topic_progress_bar', '62');
    // The topic labels are filled by their own replies, apart from the pie, so this one is polled
    // before the requests are counted.
    await expect.poll(() => textOf(page, '#topic-progress-Vunerableroadusers-case')).toBe('Case Study: Not started');
    expect(await textOf(page, '#topic-progress-Alertness-quiz')).toBe('Question: Passed');
    expect([(await queriesTo('/api/v1/practice-topic-stats/')).length, (await queriesTo('/api/v1/practice-topic-section/')).length]).toEqual([1, 14]);
  });

  it('the getting-started page marks the videos the user has watched', async () => {
    const page = await start('androidv5', AS_SAM);
    await openTheoryPage(page, '#prepare-section');
    await expect.poll(() => textOf(page, '#PrepareVideosWatched5')).toBe('Watched');
    // The labels are read in document order, not by number: number 5 is marked, yet the fifth
    // entry is blank, so it stands among the first two.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('[id^="PrepareVideosWatched"]'), (label) => label.textContent))).toEqual(['Watched', 'Watched', '', '', '', '', '']);
  });
});
