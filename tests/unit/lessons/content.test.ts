/*
 * Checks the helpers that turn a content answer into lesson items, compare steps and name
 * help-video sections, and the way server notes get into the page. The helpers are called directly
 * with odd values, while the notes go through a sanitizer double into a detached element, so no
 * app is started here.
 */
import { describe, expect, it } from 'vitest';
import { keptItems, sameStep, sectionPathOf } from '../../../src/lessons/content';
import { showServerMarkup } from '../../../src/shell/serverMarkup';
import { readReply } from '../../../src/platform/reply';
import { createSanitizerDouble } from '../../support/platformDouble';

describe('kept items', () => {
  // Goes through the reply reader as a real answer would, so a value that is no list is dealt with
  // before keptItems sees it.
  const kept = (content: unknown) => keptItems(readReply({ video_content: content }).list('video_content'));

  it('drops items titled with the empty text, null or "0", in order', () => {
    // The text '0' is dropped but the number 0 stays and becomes '0'; likewise a null title drops
    // the item while a missing one stays as empty text.
    const items = [{ video_title: 'Intro', step: 1 }, { video_title: '' }, { video_title: null }, { video_title: '0' }, { video_title: 0, step: 2 }, { step: 3 }];
    expect(kept(items).map((item) => [item.video_title, item.step])).toEqual([['Intro', '1'], ['0', '2'], ['', '3']]);
  });

  it.each([undefined, null, {}, 'list'])('builds nothing from %j', (content) => {
    expect(kept(content)).toEqual([]);
  });

  it('drops entries that are no objects and reads every field as text, whatever it holds', () => {
    // An array is an object to typeof, yet it must not pass as an item. { toString: 1 } makes
    // String() throw, so such a field has to be recognised before it is converted.
    const items = [null, 'item', 7, [{ video_title: 'In a list' }], { attr: { toString: 1 }, step: { valueOf: 1 }, video_title: 'Kept', hidden_notes: { toString: 1 }, revision_notes: ['<p>x</p>'] }];
    expect(kept(items)).toEqual([{ attr: '', step: '', category: '', video_title: 'Kept', video_subtitle: '', video_poster: '', video_link: '', revision_notes: '', hidden_notes: '' }]);
  });
});

describe('steps compared by value', () => {
  it.each([
    [2, '2', true],
    ['2', '2', true],
    [2, 2, true],
    [3, '2', false],
    [undefined, undefined, false],
    ['two', 'two', false],
  ])('%j and %j: %s', (a, b, same) => {
    // Equality alone is not enough: two missing steps, or two equal texts that are no numbers,
    // must not match.
    expect(sameStep(a, b)).toBe(same);
  });
});

describe('help-video section paths', () => {
  it.each([
    ['yourTest', 'lessons/yourTest'],
    ['afterYouPass', 'lessons/afterYouPass'],
    ['study', 'theory/study'],
    ['watch', 'theory/watch'],
    ['gettingStarted', 'gettingStarted'],
  ])('%s lives in %s', (content, path) => {
    expect(sectionPathOf(content)).toBe(path);
  });
});

// The allow-list keeping formatting is shown in the browser tests; here the web view cannot
// sanitise, so the notes take the plain-text way, which must hold too.
describe('notes from the server', () => {
  const shown = (markup: string) => {
    const target = document.createElement('div');
    showServerMarkup(createSanitizerDouble(), target, markup);
    return target;
  };

  it.each([
    ['a script', '<p>Text</p><script>window.ran = 1</script>', 'script'],
    ['an event attribute', '<img src="x" onerror="window.ran = 1"><p onclick="window.ran = 1">Text</p>', '[onerror], [onclick], img'],
    ['a script address', '<a href="javascript:window.ran=1">Text</a>', '[href]'],
    ['app behaviour by class or data', '<a class="video-select" data-lesson="faq" id="vqt-videos">Text</a>', '[class], [data-lesson], [id]'],
    ['styles and forms', '<p style="position:fixed">Text</p><form action="https://example.org"><input name="pin"></form>', '[style], form, input'],
  ])('drops %s and keeps the text', (_name, markup, dropped) => {
    const notes = shown(markup);
    // The selector is a list, so null means that none of its parts matched. The exact text checked
    // next also shows that no script source was left behind as words.
    expect(notes.querySelector(dropped)).toBeNull();
    expect(notes.textContent).toBe('Text');
  });
});
