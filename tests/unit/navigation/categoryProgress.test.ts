/*
 * Feeds hand-built summaries to onCategorySummary and reads the outcome from the document: pie
 * texts, complete and to-do counts, labels and messages. The drawings themselves are read from
 * t.ringChart.drawn, which collects them across calls. Before each test a new app is started and
 * the four category pages are placed, so the elements to be written exist before the summary
 * arrives. The second group adds a small lesson list on top of those pages and checks labels and
 * hidden entries, which differ between the default profile and onlinev5.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { onCategorySummary, WAITING_MARK, type CategorySummary } from '../../../src/navigation/categoryProgress';
import { ON_TRACK_TEXT } from '../../../src/navigation/pie';
import { onlinev5 } from '../../../src/variants/current';
import { startTestApp, type TestApp } from '../../support/unit-app';
import { navigationContext, placeFragment } from './nav-app';

/**
 * Episodes are numbered upwards from the third argument: entries('faq', 3) gives episodes 1, 2 and
 * 3, while entries('introduction', 1, 3) gives episode 3 alone.
 */
const entries = (section: string, count: number, from = 1) => Array.from({ length: count }, (_, n) => ({ vqtwatched_section: section, vqtwatched_episode: from + n }));
/**
 * The order of these records matters, because totals are matched to the categories by position:
 * faq, introduction, lesson, markingform.
 */
const TOTALS = [
  { section: 'faq', total: 6 },
  { section: 'introduction', total: 21 },
  { section: 'lesson', total: 10 },
  { section: 'markingform', total: 4 },
];

/**
 * Gives undefined when the element does not exist and an empty string when it exists without text,
 * so a check against '' also proves that the element is there.
 */
const text = (id: string) => document.getElementById(id)?.textContent;
const pie = (id: string) => document.getElementById(id)!;
const message = (category: string) => document.querySelector(`.att-${category}-progress-message`)!.textContent!.trim();

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
  for (const page of ['faq', 'introduction', 'lesson', 'markingform']) placeFragment(`assets/includes/${page}/index`);
});

describe('category pages', () => {
  it('an empty watched list shows 0% and every total still to do, changing no label', () => {
    onCategorySummary(navigationContext(t.app), { watched_video_ids: [], number_of_videos: TOTALS });
    for (const [category, total] of [['faq', 6], ['introduction', 21], ['lesson', 10], ['markingform', 4]] as const) {
      const chart = pie(`vqtVideo_progress_${category}`);
      expect([chart.getAttribute('class'), chart.dataset.percent, chart.textContent]).toEqual(['graph', '0', '0%']);
      expect([text(`vqt_${category}_complete`), text(`vqt_${category}_todo`)]).toEqual(['0', String(total)]);
    }
    expect(document.querySelector('.pdf-watched')).toBeNull();
    // One drawing is expected for each of the four category pies, all in the same style, even
    // though nothing has been watched.
    expect(t.ringChart.drawn.map((drawing) => drawing.style)).toEqual(Array(4).fill({ size: 120, lineWidth: 15, trackColor: '#c2c2c2', barColor: '#90b98c', lineCap: 'square' }));
  });

  // Percentages are rounded down: 13 of 15 is 86.67 and shows 86. The row 29 of 50 guards the
  // arithmetic, since 29 / 50 * 100 comes out just under 58 in floating point and would round down
  // to 57. The first two rows put the edge of the on-track message between 86 and 87.
  it.each([
    [13, 15, 86, false],
    [27, 31, 87, true],
    [29, 50, 58, false],
    [6, 6, 100, true],
  ])('%i of %i watched shows %i%% (on-track message: %s)', (watched, total, percent, onTrack) => {
    onCategorySummary(navigationContext(t.app), { watched_video_ids: entries('faq', watched), number_of_videos: [{ section: 'faq', total }] });
    expect(pie('vqtVideo_progress_faq').textContent).toBe(`${percent}%`);
    // The chart receives the percentage as a number, while the page shows it as text with a
    // percent sign.
    expect(t.ringChart.drawn[0].percent).toBe(percent);
    expect(message('faq')).toBe(onTrack ? ON_TRACK_TEXT : 'Make sure you watch all videos to give you the the best chance of success in your standards check');
  });

  it('counts an item the server lists twice once', () => {
    // Five records name three distinct episodes, and one repeat is the text '2' instead of a
    // number. Three of 4 gives 75% with 1 to do; counting the repeats would give 5 of 4.
    const watched = [...entries('faq', 3), { vqtwatched_section: 'faq', vqtwatched_episode: '2' }, { vqtwatched_section: 'faq', vqtwatched_episode: 3 }];
    onCategorySummary(navigationContext(t.app), { watched_video_ids: watched, number_of_videos: [{ section: 'faq', total: 4 }] });
    expect([pie('vqtVideo_progress_faq').textContent, text('vqt_faq_complete'), text('vqt_faq_todo')]).toEqual(['75%', '3', '1']);
  });

  it('marks each opened PDF "Read" on the introduction page', () => {
    // Episode 3 has a place for its label on the page. Episode 99 gets no label but still counts
    // as watched, so 2 are complete and 21 - 2 = 19 remain.
    onCategorySummary(navigationContext(t.app), { watched_video_ids: [...entries('introduction', 1, 3), { vqtwatched_section: 'introduction', vqtwatched_episode: 99 }], number_of_videos: TOTALS });
    expect(document.querySelector('#videosWatched-introduction3')!.innerHTML).toBe('<span class="pdf-watched">Read</span>');
    expect(document.querySelectorAll('.pdf-watched')).toHaveLength(1);
    expect([text('vqt_introduction_complete'), text('vqt_introduction_todo')]).toEqual(['2', '19']);
  });

  it('reads the totals by position, whatever the records are called', () => {
    // The first total goes to the faq page although its record says introduction: 3 of 21 is 14%
    // with 18 to do. The second gives the introduction page 3 of 6, which is 50%. Both categories
    // have three watched entries, so the difference comes from the totals alone. With no third
    // record, the lesson page keeps its waiting mark.
    const reordered = [{ section: 'introduction', total: 21 }, { section: 'faq', total: 6 }];
    onCategorySummary(navigationContext(t.app), { watched_video_ids: [...entries('faq', 3), ...entries('introduction', 3)], number_of_videos: reordered });
    expect([pie('vqtVideo_progress_faq').textContent, text('vqt_faq_todo')]).toEqual(['14%', '18']);
    expect([pie('vqtVideo_progress_introduction').textContent, text('vqt_introduction_todo')]).toEqual(['50%', '3']);
    expect(text('vqt_lesson_todo')).toBe(WAITING_MARK);
  });

  it('writes only the categories the records reach: one record, then a fifth and sixth that name none', () => {
    // The single record is named lesson, yet its total of 10 lands on the faq page because it
    // comes first.
    onCategorySummary(navigationContext(t.app), { watched_video_ids: [], number_of_videos: [{ section: 'lesson', total: 10 }] });
    expect([text('vqt_faq_todo'), text('vqt_introduction_todo')]).toEqual(['10', WAITING_MARK]);
    onCategorySummary(navigationContext(t.app), { watched_video_ids: [], number_of_videos: [...TOTALS, { section: 'x', total: 1 }, { section: 'y', total: 2 }] });
    // The first call draws one pie and the second draws four; the fifth and sixth records add
    // none.
    expect(t.ringChart.drawn).toHaveLength(5);
  });

  // These rows fix the results at the edges of the division. In JavaScript 0 / 0 is NaN and 2 / 0
  // is Infinity, yet the pie has to show 0% and 100%. The to-do count is a plain subtraction: 0 -
  // 2 gives -2, the text '6' converts and leaves 0, and 'many' gives NaN.
  it.each([
    ['a total of 0 and nothing watched', [], 0, ['0%', '0', '0']],
    ['a total of 0 and two watched', entries('faq', 2), 0, ['100%', '2', '-2']],
    ['a total sent as text', entries('faq', 6), '6', ['100%', '6', '0']],
    ['a total that is no number', entries('faq', 2), 'many', ['0%', '2', 'NaN']],
  ])('%s', (_case, watched, total, [percent, complete, todo]) => {
    onCategorySummary(navigationContext(t.app), { watched_video_ids: watched, number_of_videos: [{ section: 'faq', total }] } as CategorySummary);
    expect([pie('vqtVideo_progress_faq').textContent, text('vqt_faq_complete'), text('vqt_faq_todo')]).toEqual([percent, complete, todo]);
  });

  it('turns every "Videos Watched" label green when any category is on track, but writes only that category\'s message', () => {
    onCategorySummary(navigationContext(t.app), { watched_video_ids: entries('lesson', 10), number_of_videos: TOTALS });
    const labels = Array.from(document.querySelectorAll<HTMLElement>('.att-vqt-progress-averagescore span'));
    // The labels on all four pages turn green although lesson is the one category with anything
    // watched; the messages below stay separate for each category.
    expect(labels.map((label) => label.style.color)).toEqual(Array(4).fill('#90b98c'));
    expect(message('lesson')).toBe(ON_TRACK_TEXT);
    expect(message('faq')).not.toBe(ON_TRACK_TEXT);
    expect(document.querySelector('.att-lesson-progress-message span')!.getAttribute('style')).toBe('font-weight: 600; color: #90b98c');
  });

  it.each([
    ['no watched list', { number_of_videos: TOTALS }],
    ['no totals', { watched_video_ids: [] }],
    ['no answer at all', null],
  ])('changes nothing with %s', (_case, summary) => {
    // The whole body is compared as text, so a change to any element, attribute or label would
    // show up, not just one in the pies.
    const before = document.body.innerHTML;
    onCategorySummary(navigationContext(t.app), summary as CategorySummary);
    expect(document.body.innerHTML).toBe(before);
  });

  it('draws the progress page\'s pies too when a category page is in the document before it', () => {
    placeFragment('assets/includes/progress');
    onCategorySummary(navigationContext(t.app), { watched_video_ids: entries('faq', 3), number_of_videos: TOTALS });
    // Both pages use the same id for this pie, so getElementById would find just the first. The
    // category page was placed earlier and comes first in document order; both have to show 3 of 6
    // as 50%.
    const pies = Array.from(document.querySelectorAll('[id="vqtVideo_progress_faq"]'));
    expect(pies.map((chart) => chart.closest('section')!.id)).toEqual(['faq-section', 'user-progress']);
    expect(pies.map((chart) => chart.textContent)).toEqual(['50%', '50%']);
  });
});

describe('lesson marks', () => {
  // The entries differ on purpose: entry-c has the keep class, and the link of entry-d sits inside
  // a div instead of directly in the list item. The two headings are where the "Watched" labels
  // would appear.
  const LIST = `<ul class="att-content-article sections">
    <li class="feature" id="entry-a"><a data-lesson="a"></a></li>
    <li class="feature" id="entry-b"><a data-lesson="b"></a></li>
    <li class="feature keep" id="entry-c"><a data-lesson="c"></a></li>
    <li class="feature" id="entry-d"><div><a data-lesson="d"></a></div></li>
  </ul><h3 id="videosWatched-a"></h3><h3 id="videosWatched-b"></h3>`;
  // Lesson a is watched exactly to its total, b beyond it with 12 of 10, c has a total of 0, and d
  // has 3 videos with none watched.
  const summary: CategorySummary = {
    watched_video_ids: [...entries('a', 10), ...entries('b', 12)],
    number_of_videos: [
      { section: 'a', total: 10 },
      { section: 'b', total: 10 },
      { section: 'c', total: 0 },
      { section: 'd', total: 3 },
    ],
  };
  // Looks at the inline style alone, so it answers whether the entry was hidden by script, not
  // whether a stylesheet hides it.
  const visible = (id: string) => document.getElementById(id)!.style.display !== 'none';

  beforeEach(() => {
    // Runs after the outer beforeEach, so the list joins the four category pages instead of
    // standing alone.
    document.body.insertAdjacentHTML('beforeend', LIST);
  });

  it('labels a lesson "Watched" only when its count equals its total, and hides entries not kept', () => {
    onCategorySummary(navigationContext(t.app), summary);
    expect([text('videosWatched-a'), document.getElementById('videosWatched-a')!.className]).toEqual(['Watched', 'bold']);
    // Twelve watched against a total of 10 earns no label, since the counts have to be equal;
    // reaching or passing the total is not enough.
    expect(text('videosWatched-b')).toBe('');
    // Entries a and b stay in view without the keep class, and c stays with a total of 0. Just
    // entry-d is hidden.
    expect(['entry-a', 'entry-b', 'entry-c', 'entry-d'].map(visible)).toEqual([true, true, true, false]);
    // The category pages' own entries are all kept.
    expect(document.querySelectorAll('#faq-section li.feature[style*="none"]')).toHaveLength(0);
  });

  it('gives no label for a total sent as text', () => {
    // Ten watched against the text '10' gives no label, so the label comparison does not convert
    // types. The pies do accept a total sent as text, as the '6' row above shows.
    onCategorySummary(navigationContext(t.app), { watched_video_ids: entries('a', 10), number_of_videos: [{ section: 'a', total: '10' }] });
    expect(text('videosWatched-a')).toBe('');
  });

  it('the web script labels nothing and hides nothing, drawing the same pies', async () => {
    const web = await startTestApp({ profile: onlinev5 });
    // The list and the introduction page are put in after the second app has started, so that they
    // are in the document this app works on.
    document.body.insertAdjacentHTML('beforeend', LIST);
    placeFragment('assets/includes/introduction/index');
    onCategorySummary(navigationContext(web.app, onlinev5), { ...summary, watched_video_ids: [...summary.watched_video_ids!, ...entries('introduction', 1, 4)] });
    expect(text('videosWatched-a')).toBe('');
    expect(['entry-a', 'entry-b', 'entry-c', 'entry-d'].map(visible)).toEqual([true, true, true, true]);
    // The "Read" label for an opened PDF still appears under this profile, although the lesson
    // labels and the hiding do not.
    expect(document.querySelector('#videosWatched-introduction4')!.textContent).toBe('Read');
  });
});
