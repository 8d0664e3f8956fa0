/*
 * Drives the topic page through taps on a small menu and looks at two things: which menu fragments
 * are requested and which study links end up on the page. Requests stay open until answerMenus
 * replies with the packaged files, so a test decides whether a menu arrives before or after the
 * next tap.
 */
import { describe, expect, it } from 'vitest';
import { packagedFragment, SIGNED_IN } from '../../support/unit-app';
import { startStudyApp } from './study-app';

const topicLink = (topic: string) =>
  `<a id="${topic}" href="#study-topic-section" class="page-select" data-router="section" data-async="assets/includes/theory/study/topic.html" data-page="theory/study/topic" data-topic-category="${topic}">${topic}</a>`;

async function startOnMenu() {
  const study = await startStudyApp({ storage: SIGNED_IN, bodyMarkup: `<section id="menu">${topicLink('attitude')}${topicLink('alertness')}${topicLink('nosuchtopic')}</section>` });
  // The slash after topics keeps the page's own topic.html and the video settings out of this
  // list.
  const menuRequests = () => study.http.calls.filter((call) => call.url.includes('/topics/')).map((call) => call.url);
  const studyLinks = () => Array.from(study.doc.querySelectorAll('#study-topic-section .study-videos .video-study-select'), (link) => [link.getAttribute('data-section'), link.getAttribute('data-number')]);
  const answerMenus = () => study.answer('/topics/', (url: string) => packagedFragment(url));
  return { ...study, menuRequests, studyLinks, answerMenus };
}

describe("a topic's study page", () => {
  it("lists the chosen topic's study links, and asks for the video settings once", async () => {
    const study = await startOnMenu();
    await study.tap('#attitude');
    expect(study.menuRequests()).toEqual(['assets/includes/theory/study/topics/attitude.html']);
    await study.answerMenus();
    expect(study.studyLinks()).toEqual([
      ['attitude', '1'],
      ['attitude', '2'],
    ]);
    expect(study.http.find('video-settings.json').map((call) => call.url)).toEqual(['https://content.test/assets/json/video-settings.json']);
  });

  // Both menus are still unanswered when alertness is chosen, so the reply for attitude comes
  // after its page was left. Its links must neither stay nor be added to the two of alertness.
  it('shows the links of the topic chosen last when an earlier menu arrives late', async () => {
    const study = await startOnMenu();
    await study.tap('#attitude');
    await study.tap('#study-topic-section .back-button');
    await study.tap('#alertness');
    await study.answerMenus();
    expect(study.studyLinks().map(([topic]) => topic)).toEqual(['alertness', 'alertness']);
  });

  it('asks for no menu of a topic that is not a theory topic', async () => {
    const study = await startOnMenu();
    await study.tap('#nosuchtopic');
    expect(study.menuRequests()).toEqual([]);
  });
});
