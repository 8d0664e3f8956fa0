/*
 * Drives the section loader by tapping links and checks what each tap leaves behind: the stored
 * category, the summary request, the link's next fragment, the shared topic and the page on
 * display. Later groups cover summaries that fail or come late, hooks that run when a page shows
 * or is left, and the renewed request after a lesson. Requests stay open until a test answers or
 * fails them, so a test decides the order in which answers and pages arrive. The `summaries`
 * helper reads the queries from the recorded calls, and `t.settle()` lets the resulting work
 * finish before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { WAITING_MARK } from '../../../src/navigation/categoryProgress';
import { SIGN_IN_TEXT } from '../../../src/navigation/pie';
import { FAILURE_NOTICES } from '../../../src/shell/notices';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { _androidv4, _iphonev4, _onlinev4, androidv4, iphonev4, onlinev4 } from '../../../src/variants/v4';
import * as v3 from '../../../src/variants/v3';
import { queryOf, SIGNED_IN, shownSection, startTestApp, type TestApp } from '../../support/unit-app';
import { navigationState, placeFragment } from './nav-app';

/**
 * Gives each summary request as a list of name and value pairs in address order, so comparisons
 * fix the order of the parameters as well as their values. Index 2 is the category pair.
 */
const summaries = (t: TestApp) => t.http.find('/api/v1/tql-video-categorys').map((call) => queryOf(call.url));
const link = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const FAQ_ENTRY = '#main-section .main-link-nav[href="#faq-section"]';

describe('the section loader on the shipped links', () => {
  it.each([
    ['main-menu entry', '.main-link-nav', 'FAQsVideosStandardsCheckFAQsVideos.'],
    ['footer tab', '.footer-nav', ''],
  ])('a %s of a category stores the category, asks for all progress and opens the category page', async (_kind, kind, topic) => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // The element is picked up before the tap so that the same link can be examined afterwards,
    // when its `data-async` has been rewritten.
    const tapped = link(`#main-section ${kind}[href="#faq-section"]`);
    await t.tap(`#main-section ${kind}[href="#faq-section"]`);
    expect(t.stored('TQLCurrentCategory')).toBe('faq');
    // The category asked for is 'progress' although 'faq' is what gets stored: one summary covers
    // all categories, and the stored value only names the current one.
    expect(summaries(t)).toEqual([[['callback', '?'], ['id', 'u12'], ['category', 'progress']]]);
    expect(shownSection()).toBe('faq-section');
    expect(tapped.getAttribute('data-async')).toBe('assets/includes/progress');
    expect(navigationState().currentSectionTopic).toBe(topic);
    expect(t.app.shared.current_topic_category).toBeUndefined();
    expect(t.storedKeys().filter((key) => key.startsWith('VQTStudy'))).toEqual([]);
  });

  it('Profile asks with no category, keeps the stored category and its own fragment', async () => {
    // Storage holds JSON text, hence the inner quotes; `t.stored` hands the value back parsed.
    const t = await startTestApp({ storage: { ...SIGNED_IN, TQLCurrentCategory: '"lesson"' } });
    await t.tap('#right-aside a[data-page="login"]');
    expect(summaries(t)).toEqual([[['callback', '?'], ['id', 'u12'], ['category', '']]]);
    expect(t.stored('TQLCurrentCategory')).toBe('lesson');
    expect(link('#right-aside a[data-page="login"]').getAttribute('data-async')).toBe('assets/includes/login');
    expect(navigationState().currentSectionTopic).toBe('Profile');
  });

  it('Progress for a guest asks with an empty id and shows the sign-in message on the page it opens', async () => {
    const t = await startTestApp();
    await t.tap('#right-aside .my-proress');
    // Having no user does not stop the request; the id is sent empty, and the page carries the
    // sign-in message.
    expect(summaries(t)).toEqual([[['callback', '?'], ['id', ''], ['category', 'progress']]]);
    expect(shownSection()).toBe('user-progress');
    expect(document.querySelector('#user-progress .alt-text')!.textContent).toBe(SIGN_IN_TEXT);
  });

  it('a main-menu entry for a guest shows the message on the category page', async () => {
    const t = await startTestApp();
    await t.tap(FAQ_ENTRY);
    expect(document.querySelector('#faq-section .alt-text')!.textContent).toBe(SIGN_IN_TEXT);
    expect(t.stored('TQLCurrentCategory')).toBe('faq');
  });

  it('a signed-in user sees no message', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    // The message element stays in the page for a signed-in user; only its text is empty.
    expect(document.querySelector('#faq-section .alt-text')!.textContent).toBe('');
  });

  it('draws the answer into the page the tap opened, even when it comes before the page', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // A bare click is used because awaiting `t.tap` would let the page open first. The answer has
    // to be held until there is a page to draw into; 1 watched of 4 then shows 25%.
    link(FAQ_ENTRY).click();
    t.http.last()!.respond({ watched_video_ids: [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }], number_of_videos: [{ section: 'faq', total: 4 }] });
    await t.settle();
    expect(document.getElementById('vqtVideo_progress_faq')!.textContent).toBe('25%');
  });

  it('an earlier tap\'s answer arriving after a later one\'s does not draw over it', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    await t.tap('#right-aside .my-proress');
    // `find` lists calls in the order they were sent, so the first is the FAQ tap's. Both ask for
    // the category 'progress', which makes the second request replace the first.
    const [earlier, later] = t.http.find('tql-video-categorys');
    later.respond({ watched_video_ids: [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }], number_of_videos: [{ section: 'faq', total: 2 }] });
    await t.settle();
    earlier.respond({ watched_video_ids: [], number_of_videos: [{ section: 'faq', total: 2 }] });
    await t.settle();
    // Two pages in the document carry this id, and `getElementById` would return just one of them,
    // so an attribute selector collects both. The later answer gives 1 of 2, 50%; the earlier one,
    // if drawn, would turn them to 0%.
    expect(Array.from(document.querySelectorAll('[id="vqtVideo_progress_faq"]')).map((pie) => pie.textContent)).toEqual(['50%', '50%']);
  });

  it('answers for different categories do not stand in each other\'s way', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    await t.tap('#right-aside a[data-page="login"]');
    // The FAQ tap asks for 'progress' and Profile for an empty category. Which request is newest
    // is judged within a category, so Profile's newer answer must not cause the FAQ answer to be
    // dropped.
    const [faq, profile] = t.http.find('tql-video-categorys');
    profile.respond({ watched_video_ids: [], number_of_videos: [] });
    faq.respond({ watched_video_ids: [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }], number_of_videos: [{ section: 'faq', total: 4 }] });
    await t.settle();
    expect(document.getElementById('vqtVideo_progress_faq')!.textContent).toBe('25%');
  });
});

describe('a category summary that does not come', () => {
  // One FAQ episode watched of 4 in total, which is drawn as 25%, 1 complete and 3 to do.
  const ANSWER = { watched_video_ids: [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }], number_of_videos: [{ section: 'faq', total: 4 }] };
  const notices = () => Array.from(document.querySelectorAll('.notification'), (notice) => notice.querySelector('h2')?.textContent);
  const faqFigures = () => ['vqtVideo_progress_faq', 'vqt_faq_complete', 'vqt_faq_todo'].map((id) => document.getElementById(id)!.textContent);

  it('says so while its page is on display, which keeps its waiting marks; Try again asks again and draws', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    t.http.last()!.fail({ kind: 'timeout' });
    await t.settle();
    // The failure leaves the waiting marks alone: no figure is known yet, and a retry may still
    // bring one.
    expect([notices(), faqFigures()]).toEqual([[FAILURE_NOTICES.progress.title], Array(3).fill(WAITING_MARK)]);
    await t.tap('.notification .accept');
    expect(summaries(t)).toEqual(Array(2).fill([['callback', '?'], ['id', 'u12'], ['category', 'progress']]));
    t.http.last()!.respond(ANSWER);
    await t.settle();
    expect(faqFigures()).toEqual(['25%', '1', '3']);
  });

  it('a slow one says so, goes on, and its late answer draws and closes the notice', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    const [call] = t.http.find('tql-video-categorys');
    // A patient request reports slowness and stays open, so the `respond` below still reaches it
    // on the same call, without a second request.
    expect(call.patient).toBe(true);
    call.fail({ kind: 'slow' });
    await t.settle();
    expect(notices()).toEqual([FAILURE_NOTICES.progress.title]);
    call.respond(ANSWER);
    await t.settle();
    expect([faqFigures(), document.querySelectorAll('.notification.show').length]).toEqual([['25%', '1', '3'], 0]);
  });

  it('an answer that comes after its failure still draws', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    const [call] = t.http.find('tql-video-categorys');
    // Failure and answer follow each other with no settling between them, so the answer arrives
    // before the failure has been fully dealt with. It must still be accepted.
    call.fail({ kind: 'timeout' });
    call.respond(ANSWER);
    await t.settle();
    expect(faqFigures()).toEqual(['25%', '1', '3']);
  });

  // Each walk leaves the first summary request with no page that is waiting for it. In the last
  // case a progress page is on display, but it waits for the newer request of the same category,
  // so failing the older one must stay silent.
  it.each([
    ['on a page without category figures', async (t: TestApp) => t.tap('#right-aside a[data-page="login"]')],
    ['once the user has gone on to another page', async (t: TestApp) => {
      await t.tap(FAQ_ENTRY);
      await t.tap('#faq-section .video-select');
    }],
    ['once a newer request has replaced it', async (t: TestApp) => {
      await t.tap('#right-aside .my-proress');
      await t.tap('#user-progress .back-button');
      await t.tap('#right-aside .my-proress');
    }],
  ])('tells nothing %s', async (_case, walk) => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await walk(t);
    t.http.find('tql-video-categorys')[0].fail();
    await t.settle();
    expect(notices()).toEqual([]);
  });
});

describe('the section loader on theory links', () => {
  // Adds the theory index to the document, which supplies the theory links that some of these
  // tests tap. The default user is signed in.
  const start = async (storage: Record<string, string> = SIGNED_IN) => {
    const t = await startTestApp({ storage });
    placeFragment('assets/includes/theory/index');
    return t;
  };
  // Appends a link with the given attributes, taps it and returns it, so that a test can read what
  // the loader wrote on it. The id is fixed: a second call in one test would tap and return the
  // first link again.
  const tapLink = async (t: TestApp, attributes: string, children = '<span>Go</span>') => {
    document.body.insertAdjacentHTML('beforeend', `<a id="probe" class="page-select" href="#nowhere" data-router="section" ${attributes}>${children}</a>`);
    await t.tap('#probe');
    return link('#probe');
  };

  // The category is the middle part of `data-page`: 'theory/watch/index' gives 'watch', and the
  // whole value becomes the next fragment's path. With an empty or absent `data-page`, the stored
  // 'lesson' is asked for and `data-async` keeps its value.
  it.each([
    ['data-page="theory/watch/index"', 'watch', 'assets/includes/theory/watch/index'],
    ['data-page="theory/mock/index"', 'mock', 'assets/includes/theory/mock/index'],
    ['data-page=""', 'lesson', 'kept'],
    ['', 'lesson', 'kept'],
  ])('%s asks for category %s; next fragment %s', async (attributes, category, fragment) => {
    const t = await start({ ...SIGNED_IN, TQLCurrentCategory: '"lesson"' });
    const probe = await tapLink(t, `${attributes} data-async="kept"`);
    expect(summaries(t)[0][2]).toEqual(['category', category]);
    expect(probe.getAttribute('data-async')).toBe(fragment);
  });

  it('a link without page or stored category asks with an empty category and then stores its own', async () => {
    const t = await start();
    await tapLink(t, 'data-cat="markingform"');
    // The request is made before the link's `data-cat` is stored. Storing first would send
    // 'markingform' here instead of an empty category.
    expect(summaries(t)[0][2]).toEqual(['category', '']);
    expect(t.stored('TQLCurrentCategory')).toBe('markingform');
  });

  it('copies the theory topic, and clears it for a link without one', async () => {
    const t = await start();
    await tapLink(t, 'data-topic-category="safetymargins"');
    expect(t.app.shared.current_topic_category).toBe('safetymargins');
    // This link has no topic of its own. If the shared value were left in place, the page would be
    // taken as belonging to the topic tapped before.
    await t.tap('a[href="#mock-section"]');
    expect(t.app.shared.current_topic_category).toBeUndefined();
  });

  // The key ends in the part of the class between its first and second hyphen, so
  // 'study-road-signs' yields 'road'. No marker is stored when the class has another prefix, when
  // the second child or its class is absent, or when the first child has text.
  it.each([
    ['<i></i><div class="study-alertness"></div>', 'VQTStudyBeta1.3alertness'],
    ['<i></i><div class="study-road-signs"></div>', 'VQTStudyBeta1.3road'],
    ['<i></i><div class="topic-alertness"></div>', undefined],
    ['<i></i><div></div>', undefined],
    ['<i></i>', undefined],
    ['<i>Study</i><div class="study-alertness"></div>', undefined],
  ])('%s stores a study marker under %s', async (children, key) => {
    const t = await start();
    await tapLink(t, 'data-page="theory/study/topic"', children);
    const markers = t.storedKeys().filter((name) => name.startsWith('VQTStudy'));
    // The whole list of markers is compared, so a marker under an unexpected key fails the test
    // too.
    expect(markers).toEqual(key ? [key] : []);
    if (key) expect(t.stored(key)).toEqual({ active: '1' });
  });

  // Uses a link from the packaged study page, so the markup itself is tested against the marker
  // rule and not just the made-up probes above.
  it('every study link of the study page stores its topic\'s marker', async () => {
    const t = await start();
    await t.tap('a[href="#study-section"]');
    await t.tap('#study-section a[data-topic-category="vunerableroadusers"]');
    expect(t.stored('VQTStudyBeta1.3vunerableroadusers')).toEqual({ active: '1' });
    expect(shownSection()).toBe('study-topic-section');
  });

  describe.each<[string, Profile]>([
    ['androidv5', androidv5],
    ['iphonev5', iphonev5],
    ['onlinev5', onlinev5],
    ['_androidv4', _androidv4],
    ['androidv4', androidv4],
    ['_iphonev4', _iphonev4],
    ['iphonev4', iphonev4],
    ['_onlinev4', _onlinev4],
    ['onlinev4', onlinev4],
  ])('%s', (_name, profile) => {
    it.each([
      ['#mock-section', 'completed-mocks', 1],
      ['#study-section', 'completed-studys', 14],
    ])('asks for the statistics of %s for a signed-in user only', async (href, path, requests) => {
      // Each round starts its own app, and `t` refers to that round's calls alone. The guest round
      // expects `Array(0)`, an empty list, so even one request with an empty id would fail it.
      for (const [storage, sent] of [[SIGNED_IN, requests], [{}, 0]] as const) {
        const t = await startTestApp({ profile, storage });
        placeFragment('assets/includes/theory/index');
        await t.tap(`a[href="${href}"]`);
        expect(t.http.find(`/api/v1/${path}`).map((call) => queryOf(call.url)[1])).toEqual(Array(sent).fill(['id', 'u12']));
      }
    });
  });

  it('encodes the values it puts into an address', async () => {
    // The user id contains characters that separate parameters. Left unencoded, 'u1&x=1' would be
    // cut to 'u1' and add a parameter x. The '?' after `callback=` is a placeholder and stays as
    // it is.
    const t = await start({ TQLLoggin: JSON.stringify({ user: 'u1&x=1' }) });
    await t.tap('a[href="#mock-section"]');
    expect(t.http.find('completed-mocks')[0].url).toBe('https://stand-in.test/api/v1/completed-mocks?callback=?&id=u1%26x%3D1');
  });
});

describe('section hooks', () => {
  it('after many taps, each hazard page load runs its filler once, and topic status is asked for once per load', async () => {
    const updateHazard = vi.fn();
    const t = await startTestApp({ storage: SIGNED_IN });
    // The filler is replaced before a hazard page opens, so each page load is recorded by the
    // mock.
    t.app.services.hazard = { updateHazard };
    placeFragment('assets/includes/theory/hazard/index');
    placeFragment('assets/includes/theory/index');
    // These repeated taps would expose a hook that is registered again on every tap: the hazard
    // pages below would then run their filler several times for one load.
    for (let n = 0; n < 5; n++) await t.tap('#right-aside .my-proress');
    await t.tap('a[href="#hazard1-section"]');
    await t.tap('#hazard1-section .back-button');
    await t.tap('a[href="#hazard2-section"]');
    await t.tap('a[href="#practice-topic-section"]');
    // The argument is the number in the section's id, and going back from the first hazard page
    // adds no call.
    expect(updateHazard.mock.calls).toEqual([[1], [2]]);
    expect(t.http.find('practice-topic-stats')).toHaveLength(1);
  });

  it('leaving Profile after a "StartStudy" link removes Profile, Home and Progress', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // The link's text ' Start Study ' loses all its spaces and becomes the topic 'StartStudy',
    // which decides what leaving Profile does. An empty Progress section is added so that its
    // removal can be seen.
    document.body.insertAdjacentHTML('beforeend', '<section id="user-login"><a id="start" class="page-select" href="#study-section" data-router="section"><span> Start Study </span></a></section><section id="user-progress"></section>');
    t.app.screen.goToSection('user-login');
    await t.settle();
    placeFragment('assets/includes/theory/study/index');
    await t.tap('#start');
    expect(navigationState().currentSectionTopic).toBe('StartStudy');
    // Each lookup must give null: the three sections are taken out of the document, not merely
    // hidden.
    expect(['user-login', 'main-section', 'user-progress'].map((id) => document.getElementById(id))).toEqual([null, null, null]);
  });

  it('leaving Profile otherwise removes nothing', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    // The same Profile section is left through an ordinary link here, so the topic is not
    // 'StartStudy' and the sections must survive.
    document.body.insertAdjacentHTML('beforeend', '<section id="user-login"></section>');
    t.app.screen.goToSection('user-login');
    await t.settle();
    await t.tap('#right-aside .my-proress');
    expect(['user-login', 'main-section'].map((id) => document.getElementById(id) !== null)).toEqual([true, true]);
  });
});

describe('the progress shown after a lesson', () => {
  // Builds a summary with the given number of FAQ episodes watched out of 6, numbered from 1.
  // Three watched gives 50 percent, none gives 0.
  const summaryOf = (faqWatched: number) => ({
    watched_video_ids: Array.from({ length: faqWatched }, (_, n) => ({ vqtwatched_section: 'faq', vqtwatched_episode: n + 1 })),
    number_of_videos: [{ section: 'faq', total: 6 }],
  });
  const faqPie = () => document.getElementById('vqtVideo_progress_faq')!.getAttribute('data-percent');

  it('back from a lesson to its category page asks for the summary again and draws the new one', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    // The first summary is answered with nothing watched, so the 50 at the end can come only from
    // the second request.
    await t.answer('tql-video-categorys', summaryOf(0));
    await t.tap('#faq-section .video-select');
    await t.tap('#vqt-videos .back-button');
    expect(summaries(t)).toEqual(Array(2).fill([['callback', '?'], ['id', 'u12'], ['category', 'progress']]));
    t.http.find('tql-video-categorys')[1].respond(summaryOf(3));
    await t.settle();
    expect([shownSection(), faqPie()]).toEqual(['faq-section', '50']);
  });

  it('the Progress page reached back through Lesson Videos asks again', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap('#right-aside .my-proress');
    await t.tap('#user-progress a[href="#vqt-section"]');
    await t.tap('#vqt-section .video-select[data-lesson="faq"]');
    await t.tap('#vqt-videos .back-button');
    // Returning from the lesson to Lesson Videos asks for nothing. That a lesson was opened has to
    // be remembered until the Progress page shows, which is when the second request goes out.
    expect(summaries(t)).toHaveLength(1);
    await t.tap('#vqt-section a[href="#back"]');
    expect([shownSection(), summaries(t).map((query) => query[2])]).toEqual(['user-progress', [['category', 'progress'], ['category', 'progress']]]);
  });

  it('asks once when the section loader itself opens the page from the lesson; a page shown again with no lesson between asks nothing', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    await t.tap(FAQ_ENTRY);
    await t.tap('#faq-section .video-select');
    await t.tap('#right-aside .my-proress');
    // One request belongs to the FAQ tap and one to the Progress tap. The Progress page opens
    // straight from a lesson, which alone would call for a new summary, but the loader has already
    // asked and must not do so twice.
    expect(summaries(t)).toHaveLength(2);
    await t.tap('#user-progress a[href="#theory-section"]');
    await t.tap('#theory-section .back-button');
    // A total of 3 leaves room for the theory link's own request and none for going back to
    // Progress.
    expect([shownSection(), summaries(t).length]).toEqual(['user-progress', 3]);
  });
});

describe('the lesson-product page hook', () => {
  const FRAGMENT = 'assets/includes/theory/watch/index';
  // One lesson picture has a relative address and one names its server, because some profiles
  // treat them differently. The third lies outside the lesson links and must not appear among the
  // changes.
  const PAGE = `<section id="watch-section"><ul>
    <li><a class="video-select"><img src="assets/img/first.png"></a></li>
    <li><a class="video-select"><img src="https://cdn.test/second.png"></a></li>
  </ul><img src="assets/img/outside.png"></section>`;

  /** Opens the page through a section-loader link and tells every change of a picture's address, as [before, after]. */
  async function openPage(profile: Profile, page: string, elsewhere = '') {
    // Both sign-in keys are stored, since the profiles run through this helper include version 3,
    // which reads `VQTLoggin`.
    const t = await startTestApp({ profile, storage: { ...SIGNED_IN, VQTLoggin: '{"user":"u12"}' }, fragments: { [FRAGMENT]: PAGE } });
    document.body.insertAdjacentHTML('beforeend', `${elsewhere}<a id="probe" class="page-select" href="#watch-section" data-router="section" data-async="${FRAGMENT}" data-page="${page}"><span>Watch</span></a>`);
    const changes: Array<[string | null, string | null]> = [];
    // An observer is needed because setting an attribute to the value it already has leaves no
    // trace in the document, yet still produces a record. It starts after the link and any extra
    // markup are in place.
    new MutationObserver((records) => {
      // The old value belongs to the record, but the new one is read when the observer is called.
      // Two changes to one picture in a single batch would both show the final address, so the
      // expected pairs also require the two steps to arrive in separate batches.
      for (const record of records) changes.push([record.oldValue, (record.target as Element).getAttribute('src')]);
    }).observe(document.body, { subtree: true, attributeFilter: ['src'], attributeOldValue: true });
    await t.tap('#probe');
    expect(shownSection()).toBe('watch-section');
    return { t, changes };
  }

  const SET_AGAIN = [
    ['assets/img/first.png', 'assets/img/first.png'],
    ['https://cdn.test/second.png', 'https://cdn.test/second.png'],
  ];

  it.each<[string, Profile]>([
    ['androidv5', androidv5],
    ['iphonev5', iphonev5],
    ['onlinev5', onlinev5],
    ['_androidv4', _androidv4],
    ['_iphonev4', _iphonev4],
    ['_onlinev4', _onlinev4],
    ['androidv3', v3.androidv3],
    ['iphonev3', v3.iphonev3],
    ['onlinev3.backup', v3.onlinev3Backup],
  ])('%s sets each lesson picture to its own address again once the page shows', async (_name, profile) => {
    const { changes } = await openPage(profile, 'theory/watch/index');
    expect(changes).toEqual(SET_AGAIN);
  });

  it.each<[string, Profile]>([
    ['iphonev2.2', v3.iphonev22],
    ['iphonev3_backup', v3.iphonev3Backup],
  ])('%s then puts the content server in front of a picture that names no server', async (_name, profile) => {
    const { t, changes } = await openPage(profile, 'theory/watch/index');
    // Only the relative address gains the content server, and only after both pictures have been
    // set again; the picture with a server of its own changes no further.
    expect(changes).toEqual([...SET_AGAIN, ['assets/img/first.png', `${t.app.urls.contentBase}/assets/img/first.png`]]);
  });

  it('leaves a lesson picture outside the page alone', async () => {
    // This picture sits in the same kind of lesson link but outside the section, so a search
    // through the whole document would wrongly add it to the changes.
    const { changes } = await openPage(androidv5, 'theory/watch/index', '<a class="video-select"><img src="assets/img/up-next.png"></a>');
    expect(changes).toEqual(SET_AGAIN);
  });

  it('leaves the pictures alone when the link names another page', async () => {
    // The section that opens is the same one, as `openPage` checks, so it is the link's
    // `data-page` that decides whether the hook runs.
    const { changes } = await openPage(androidv5, 'theory/mock/index');
    expect(changes).toEqual([]);
  });
});
