/*
 * Runs a started test app over two pieces of page markup: a category menu that gets trimmed by the
 * lessons answer, and a tile that opens a PDF. The app comes up with recorded HTTP calls, so a
 * test acts first, by a service call or a tap, then answers the request by hand and can compare
 * the page before and after. The PDF tests also look at the link bridge and at the stored list of
 * unanswered reports, which together show whether a tap opened, sent and kept anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidv5, iphonev5 } from '../../../src/variants/current';
import { startTestApp } from '../../support/unit-app';

afterEach(() => {
  // Runs even when an assertion fails midway, so a silenced console.log does not carry over into
  // the next test.
  vi.restoreAllMocks();
});

/**
 * The report URL takes its userid from `user`, not from `id`: these values give userid=u7.
 */
const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 7, user: 'u7' }), TQLCurrentCategory: JSON.stringify('introduction') };

const MENU = `<section id="vqt-section"><ul class="att-content-article">
  <li class="feature" id="entry-a"><a data-lesson-category="a">A</a></li>
  <li class="feature" id="entry-b"><a data-lesson-category="b">B</a></li>
  <li class="feature" id="entry-c"><a data-lesson-category="c">C</a></li>
  <li class="feature" id="entry-deep"><div><a data-lesson-category="a">A again</a></div></li>
  <li class="feature keep" id="entry-kept"><a data-lesson-category="z">Z</a></li>
  <li id="entry-plain"><a>Not a category entry</a></li>
</ul></section>`;

describe('lesson categories', () => {
  // Looks at the inline display style alone; an entry hidden by a class or a stylesheet would
  // still count as shown.
  const shown = (doc: Document) => Array.from(doc.querySelectorAll<HTMLElement>('#vqt-section li[id]')).filter((li) => li.style.display !== 'none').map((li) => li.id);

  it('keeps the listed categories and hides the rest, once the answer comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, doc, http } = await startTestApp({ bodyMarkup: MENU });
    app.services.lessons.getDrivingLessons();
    expect(http.last()!.url).toBe('https://stand-in.test/api/v1/get-tql-lessons/?callback=?');
    expect(shown(doc)).toHaveLength(6);
    http.last()!.respond({ video_lessons: [{ category: 'a' }, { category: '' }, {}, { category: 'b' }] });
    // a and b are listed, so entry-c goes. entry-deep goes too although its link says a, because
    // that link sits inside a div and not directly in the item. The keep class saves entry-kept
    // with its unlisted z, and entry-plain is no feature item, so the empty and missing categories
    // in the answer do not touch it.
    expect(shown(doc)).toEqual(['entry-a', 'entry-b', 'entry-kept', 'entry-plain']);
  });

  // Treating these answers as an empty list would hide the whole menu. The text 'a' is the subtle
  // case: it equals a category but is not a list.
  it.each([{}, { video_lessons: null }, { video_lessons: 'a' }])('leaves the menu as it is for %j', async (answer) => {
    const { app, doc, http } = await startTestApp({ bodyMarkup: MENU });
    app.services.lessons.getDrivingLessons();
    http.last()!.respond(answer);
    expect(shown(doc)).toHaveLength(6);
  });
});

const PDF_ITEM = `<section id="introduction-section"><ul class="att-content-article sections"><li class="feature keep u-mb2">
  <a class="pdf-select" data-lesson="introduction" data-episode="5" data-pdf="/DAD-Standards-Check-pdfs/Chapter2_2017.pdf"><img src="assets/img/pdf/4-C2.png"><h2 class="red" id="videosWatched-introduction5"></h2></a>
</li></ul></section>`;

describe('PDF tap', () => {
  it.each([
    ['androidv5', androidv5, '_system'],
    ['iphonev5', iphonev5, '_blank'],
  ])('%s opens the PDF through the link opener, then reports it read', async (_name, profile, target) => {
    const { doc, http, bridge, tap } = await startTestApp({ profile, bodyMarkup: PDF_ITEM, storage: SIGNED_IN, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36' });
    // The tap lands on the picture, so the handler has to find the link around it to read the data
    // attributes.
    await tap('.pdf-select img');
    expect(bridge.opened.map(({ url, target }) => ({ url, target }))).toEqual([{ url: 'https://stand-in.test/site/DAD-Standards-Check-pdfs/Chapter2_2017.pdf', target }]);
    expect(http.last()!.url).toBe('https://stand-in.test/api/v1/post-tql-video-watched?callback=?&userid=u7&category=introduction&lessonData=introduction&step=5');
    expect(doc.getElementById('videosWatched-introduction5')!.textContent).toBe('');
  });

  it.each(['javascript:alert(document.domain)', 'data:application/pdf;base64,JVBERi0=', 'Chapter2_2017.pdf'])('an address the link opener refuses (%s) opens nothing and is not reported read', async (pdf) => {
    const markup = PDF_ITEM.replace('/DAD-Standards-Check-pdfs/Chapter2_2017.pdf', pdf);
    const { http, bridge, view, tap, text } = await startTestApp({ bodyMarkup: markup, storage: SIGNED_IN, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36' });
    await tap('.pdf-select img');
    // Null for the stored list matters as much as the empty call lists: a report kept there would
    // count the PDF as read later.
    expect([bridge.opened, view.opened, http.calls, text.getItem('TQLUnansweredReports')]).toEqual([[], [], [], null]);
  });

  it('keeps the read report until the server answers it', async () => {
    const { http, tap, text } = await startTestApp({ bodyMarkup: PDF_ITEM, storage: SIGNED_IN, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36' });
    await tap('.pdf-select img');
    const params = [['category', 'introduction'], ['lessonData', 'introduction'], ['step', '5']];
    // The user is stored beside the parameters and not among them; the step is the text '5'
    // because it comes from a data attribute.
    expect(JSON.parse(text.getItem('TQLUnansweredReports')!)).toEqual([{ kind: 'lessons.watched', path: 'post-tql-video-watched', params, user: 'u7' }]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http.last()!.respond({});
    // Once its last report is answered the key itself goes, and no empty list stays behind.
    expect(text.getItem('TQLUnansweredReports')).toBeNull();
  });

  it('opens the PDF for a guest without a report', async () => {
    const { http, bridge, tap } = await startTestApp({ bodyMarkup: PDF_ITEM, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36' });
    await tap('.pdf-select');
    expect(bridge.opened).toHaveLength(1);
    expect(http.calls).toEqual([]);
  });
});
