/*
 * Follows the lesson page of the profile that reads its lessons from a packaged JSON list instead
 * of the content API. openLocal taps a tile, answers the list request and runs the render delay
 * out, so a test starts from a finished page. From there the tests follow the slug, which takes
 * the place of a lesson and episode pair in links, player ids and the watched list, and then what
 * happens when a clip ends. Progress is read back from storage and from the alerts that the page
 * raises on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { onlinev3Backup } from '../../../src/variants/v3';
import { startLessonApp } from './lesson-app';

type Lesson = Awaited<ReturnType<typeof startLessonApp>>;

/**
 * The keys are hyphenated, unlike the underscored ones of the API items, and the poster is a bare
 * file name that the page puts its image folder in front of.
 */
const entry = (step: number, attr: string, title: string) => ({
  attr,
  step,
  'video-title': title,
  'video-poster': `${attr}.png`,
  'video-link': `/local-clips/${attr}.mp4`,
  'revision-notes': `<b>Notes</b> of ${attr}`,
});

/** Three items; the first one's slug begins the second one's. */
const LIST = [entry(1, 'faq', 'Your questions'), entry(2, 'faqpupil', 'Choosing the pupil'), entry(3, 'lesson', 'The lesson goal')];

/** Taps the tile of the lesson, answers the list request and runs the render delay out. */
async function openLocal(lesson: string, list: unknown[] = LIST, storage: Record<string, string> = {}): Promise<Lesson> {
  // The storage given here replaces the helper's signed-in default, so these tests run without a
  // stored user unless they pass one.
  const opened = await startLessonApp(onlinev3Backup, { lesson, storage });
  await opened.tap('.tile');
  // The request exists only after the tap, and the delay can run out usefully only after the
  // answer, so these steps cannot be swapped.
  opened.http.find('video_json.json')[0].respond(list);
  opened.passRenderDelay();
  return opened;
}

/**
 * A missing key becomes the text 'null' and so parses to null instead of failing.
 */
const stored = (lesson: Lesson, key: string) => JSON.parse(lesson.stored(key) ?? 'null');
const labelsShown = (lesson: Lesson) => Array.from(lesson.doc.querySelectorAll('.series .watched'), (label) => !label.classList.contains('hide'));

describe('the lesson page of the local lesson list', () => {
  it('lists every item with its step, marks only the whole slugs of the stored list, and plays the tapped item', async () => {
    // 'faq' is contained in 'faqpupil', so a plain text search would mark step 1 as well; the
    // labels expected below are false, true, false.
    const lesson = await openLocal('faqpupil', LIST, { VQTVideosWatched: JSON.stringify('faqpupil') });
    expect(lesson.http.calls.map((call) => [call.method, new URL(call.url).pathname])).toContainEqual(['GET', '/assets/json/video_json.json']);
    expect(Array.from(lesson.doc.querySelectorAll('.series .detail'), (detail) => [detail.querySelector('h1')!.textContent, detail.querySelector('p')!.textContent])).toEqual([
      ['Step 1', 'Your questions'],
      ['Step 2', 'Choosing the pupil'],
      ['Step 3', 'The lesson goal'],
    ]);
    expect(labelsShown(lesson)).toEqual([false, true, false]);
    const link = lesson.doc.querySelector('.series a#faq')!;
    expect([link.getAttribute('data-lesson'), link.hasAttribute('data-episode'), link.querySelector('img')!.getAttribute('src')]).toEqual(['faq', false, 'assets/includes/vqt/images/faq.png']);
    expect(lesson.doc.querySelector('.heading-title')!.textContent).toBe('Step 2, Choosing the pupil');
    // The tags come back escaped, which shows that the notes were written as text and not as
    // markup.
    expect(lesson.doc.querySelector('.revision-notes')!.innerHTML).toBe('&lt;b&gt;Notes&lt;/b&gt; of faqpupil');
    expect([stored(lesson, 'VQTVideoStep'), stored(lesson, 'VQTInstructor')]).toEqual([2, { 'Driving School': 'Sample Driving School' }]);
  });

  it('plays in the current web player, under the slug, with its packaged poster, always starting by itself', async () => {
    const lesson = await openLocal('lesson');
    const holder = lesson.doc.querySelector('.video-holder')!;
    const player = holder.querySelector('video')!;
    expect(holder.children).toHaveLength(1);
    // Every attribute is collected, so an unexpected extra one fails the test as surely as a
    // missing one. Their order does not matter in this comparison.
    expect(Object.fromEntries(player.getAttributeNames().map((name) => [name, player.getAttribute(name)]))).toEqual({
      poster: 'assets/includes/vqt/images/lesson.png',
      style: 'width: 100%; height: 100%; display: block;',
      id: 'lesson',
      class: 'vimeo-video-player',
      controls: '',
      autoplay: 'autoplay',
      src: '/local-clips/lesson.mp4',
    });
    expect([player.querySelector('source')!.getAttribute('src'), player.querySelector('source')!.getAttribute('type')]).toEqual(['/local-clips/lesson.mp4', 'video/mp4']);
  });

  // At either end the missing neighbour gives no link and opacity 0, but the up-next heading wraps
  // round: after step 3 of 3 it names Step 1, and a list of one names its own item.
  it.each([
    // tapped, list, previous link, next link, previous opacity, next opacity, up-next heading
    ['faq', LIST, undefined, 'faqpupil', '0', '1', 'Step 2'],
    ['faqpupil', LIST, 'faq', 'lesson', '1', '1', 'Step 3'],
    ['lesson', LIST, 'faqpupil', undefined, '1', '0', 'Step 1'],
    ['faq', LIST.slice(0, 1), undefined, undefined, '0', '0', 'Step 1'],
  ])('on %s, step links lead to the items beside it by slug alone', async (tapped, list, previous, next, previousOpacity, nextOpacity, heading) => {
    const lesson = await openLocal(tapped, list);
    const column = (name: string) => lesson.doc.querySelector<HTMLElement>(`.${name}-step`)!;
    const target = (name: string) => column(name).querySelector('a')?.getAttribute('data-lesson');
    expect([target('previous'), target('next'), column('previous').style.opacity, column('next').style.opacity, lesson.doc.querySelector('.current h1')!.textContent]).toEqual([
      previous,
      next,
      previousOpacity,
      nextOpacity,
      heading,
    ]);
  });

  it('a column without a link takes no taps, also with a stale link left in it', async () => {
    const lesson = await openLocal('faqpupil');
    // Going back from faqpupil to faq leaves no earlier item, yet the old link to faq is still in
    // the column. Opacity alone would leave it open to taps, so visibility has to be hidden as
    // well.
    await lesson.tap('.previous-step a');
    lesson.http.find('video_json.json').at(-1)!.respond(LIST);
    lesson.passRenderDelay();
    const previous = lesson.doc.querySelector<HTMLElement>('.previous-step')!;
    expect([lesson.player()!.id, previous.querySelector('a')!.getAttribute('data-lesson')]).toEqual(['faq', 'faq']);
    expect([previous.style.opacity, previous.style.visibility]).toEqual(['0', 'hidden']);
    expect(lesson.doc.querySelector<HTMLElement>('.next-step')!.style.visibility).toBe('');
  });

  it('builds a step link as the lesson page does, less its episode: no id, its chevron, then its text', async () => {
    const lesson = await openLocal('faqpupil');
    const links = ['previous', 'next'].map((name) => lesson.doc.querySelector(`.${name}-step a`)!);
    // Compared as arrays, so the order in which the attributes are set counts here.
    for (const link of links) expect(link.getAttributeNames()).toEqual(['data-resync', 'data-lesson', 'data-content', 'class', 'data-router', 'href', 'data-async']);
    expect(links.map((link) => link.innerHTML)).toEqual(['<i class="fa fa-chevron-left"></i><span> Previous step</span>', '<i class="fa fa-chevron-right"></i><span>Next step </span>']);
  });

  it('when the tapped video ends, marks and keeps it and plays the next item once; that one ends without a trace', async () => {
    const lesson = await openLocal('faq', LIST, { VQTVideosWatched: JSON.stringify('lesson') });
    lesson.end();
    // faq is step 1 at index 0, and the third alert is the step that follows, 2. The slug is then
    // added to the stored text: 'lesson' becomes 'lesson,faq'.
    expect(lesson.view.alerts).toEqual(['video ended', 'count: 1 - index: 0', '2']);
    expect(labelsShown(lesson)).toEqual([true, false, true]);
    expect([stored(lesson, 'VQTVideosWatched'), stored(lesson, 'VQTVideoStep')]).toEqual(['lesson,faq', 2]);
    expect([lesson.player()!.id, lesson.player()!.hasAttribute('autoplay'), lesson.doc.querySelector('.heading-title')!.textContent]).toEqual(['faqpupil', true, 'Step 2, Choosing the pupil']);
    lesson.end();
    // Still three: the clip brought on by the first end raises no alerts and stores nothing when
    // it ends itself.
    expect(lesson.view.alerts).toHaveLength(3);
    expect(stored(lesson, 'VQTVideosWatched')).toBe('lesson,faq');
  });

  it('with a full storage, still shows the notes and plays the next item once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lesson = await startLessonApp(onlinev3Backup, { lesson: 'faq', storage: {}, fullStorage: true });
    await lesson.tap('.tile');
    lesson.http.find('video_json.json')[0].respond(LIST);
    lesson.passRenderDelay();
    expect(lesson.doc.querySelector('.revision-notes')!.textContent).toBe('<b>Notes</b> of faq');
    lesson.end();
    // The watched mark and the step cannot be saved here, and that must not stop the chain:
    // faqpupil still comes on, with the same three alerts as with working storage.
    expect([lesson.view.alerts, lesson.player()!.id]).toEqual([['video ended', 'count: 1 - index: 0', '2'], 'faqpupil']);
  });

  it('when the last video ends, plays nothing and keeps the stored step', async () => {
    const lesson = await openLocal('lesson');
    lesson.end();
    // No third alert, since index 2 of 3 has no next step; the stored step therefore stays at 3.
    expect(lesson.view.alerts).toEqual(['video ended', 'count: 3 - index: 2']);
    expect([lesson.player()!.id, stored(lesson, 'VQTVideoStep')]).toEqual(['lesson', 3]);
  });

  it('its switch sets the autoplay flag: one tap, at most one alert', async () => {
    const lesson = await openLocal('faq');
    const checkbox = lesson.doc.querySelector<HTMLInputElement>('#autoplay')!;
    await lesson.tap('.switch .slider');
    // Handling one tap twice, for the slider and again for the checkbox, would flip the flag back.
    // Switching off is silent, and switching on raises the single alert checked below.
    expect([lesson.state.autoplay, checkbox.checked, lesson.view.alerts]).toEqual([false, false, []]);
    await lesson.tap('.switch .slider');
    expect([lesson.state.autoplay, checkbox.checked, lesson.view.alerts]).toEqual([true, true, ['autoplay is true']]);
    expect(lesson.player()!.hasAttribute('autoplay')).toBe(true);
  });
});
