import { describe, expect, it } from 'vitest';
import { loadFaqList } from '../../../src/account/profilePanel';
import { el } from '../../../src/platform/dom';
import { BINDING_TABLE, READY_TABLE, type TableEntry } from '../../../src/shell/bindingTable';
import { readServerMarkup, showReadMarkup } from '../../../src/shell/serverMarkup';
import { onlinev5 } from '../../../src/variants/current';
import { createCuttingSanitizerDouble } from '../../support/cuttingSanitizer';
import { startTestApp, type TestApp } from '../../support/unit-app';

const MORE_APPS_ENTRY = '.att-other-apps';
/** Every selector the app binds a tap to by the tables, and the More Apps entries' own. */
const BOUND = [...BINDING_TABLE, ...READY_TABLE]
  .flatMap((entry: TableEntry) => ('selector' in entry ? entry.selector.split(',') : []))
  .map((selector) => selector.trim())
  .concat(MORE_APPS_ENTRY);

/** An element the selector finds, with the ids, classes and attributes it names (`i.fa-x`, `#id`, `.a b`, `[data-page="login"]`). */
function planted(selector: string): string {
  return selector.split(/\s+/).reduceRight((inner, part) => {
    const tag = /^[a-z]+/.exec(part)?.[0] ?? 'a';
    const id = /#([\w-]+)/.exec(part)?.[1];
    const classes = Array.from(part.matchAll(/\.([\w-]+)/g), (match) => match[1]);
    const attributes = Array.from(part.matchAll(/\[([\w-]+)="([^"]*)"\]/g), (match) => ` ${match[1]}="${match[2]}"`).join('');
    return `<${tag}${id ? ` id="${id}"` : ''} class="${classes.join(' ')}"${attributes} title="https://elsewhere.test/">${inner}</${tag}>`;
  }, 'Tap here');
}

/** One planted control for each binding, the entry of the More Apps screen among them. */
const PLANTED = BOUND.map((selector) => `<p>${planted(selector)}</p>`).join('');
const MORE_APPS = 'https://content.test/assets/includes/more/apps.html';

/** Each place the app shows markup from outside, given the markup; the element in the document that shows it. */
const PLACES: Array<[string, (t: TestApp, markup: string) => Promise<Element>]> = [
  [
    'lesson notes',
    async (t, markup) => {
      const notes = t.doc.body.appendChild(el('div'));
      showReadMarkup(notes, readServerMarkup(t.app.sanitizer, markup));
      return notes;
    },
  ],
  [
    'FAQ entries',
    async (t, markup) => {
      const faq = t.doc.body.appendChild(el('div', { class: 'faq' }));
      loadFaqList(t.app);
      t.http.find('faq.json')[0].respond([{ question: 'Which?', answer: markup }]);
      return faq.querySelector('.panel')!;
    },
  ],
  [
    'the More Apps screen of the content server',
    async (t) => {
      t.app.screen.goToSection('apps-section', MORE_APPS);
      await t.settle();
      return t.doc.getElementById('apps-section')!;
    },
  ],
];

/** The web script, with the markup in the place: the content server sends it as the More Apps screen. */
async function showIn(place: string, markup: string) {
  const t = await startTestApp({ profile: onlinev5, sanitizer: createCuttingSanitizerDouble(), fragments: { [MORE_APPS]: `<section id="apps-section">${markup}</section>` } });
  const [, show] = PLACES.find(([name]) => name === place)!;
  return { t, shown: await show(t, markup) };
}

describe('markup from outside the app', () => {
  it.each(PLACES)('in %s stands in for none of the app\'s controls', async (place) => {
    const { shown } = await showIn(place, PLANTED);
    expect(shown.textContent).toContain('Tap here');
    const found = BOUND.filter((selector) => shown.querySelector(selector) !== null);
    expect(found).toEqual(place.startsWith('the More Apps') ? [MORE_APPS_ENTRY] : []);
    expect(shown.querySelector('[id]:not(#apps-section)')).toBeNull();
  });
});

describe('links of markup from outside the app', () => {
  /** Links such markup could carry, each but the section link leaving the app. */
  const LINKS = [
    '<a href="https://elsewhere.test/page">whole address</a>',
    '<a href="//elsewhere.test/signs">scheme-relative</a>',
    '<a href="terms.html">relative</a>',
    '<a href="mailto:help@elsewhere.test">mail</a>',
    '<a href="">empty</a>',
    '<a href="#faq-section" data-router="section" data-async="assets/includes/faq/index.html">section</a>',
  ].join(' ');

  it.each<[string, string[]]>([
    ['lesson notes', ['https://elsewhere.test/page', 'mailto:help@elsewhere.test']],
    ['FAQ entries', []],
    ['the More Apps screen of the content server', ['https://elsewhere.test/page', 'https://elsewhere.test/signs', 'https://content.test/assets/includes/more/terms.html']],
  ])('in %s open through the link opener, %j; none moves the app\'s page', async (place, opened) => {
    const { t, shown } = await showIn(place, LINKS);
    const leaving = Array.from(shown.querySelectorAll('a[href]:not([href^="#"])'));
    const keptPage = leaving.map((link) => !link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(keptPage).toEqual(leaving.map(() => true));
    expect(t.bridge.opened.map(({ url, target }) => [url, target])).toEqual(opened.map((url) => [url, '_blank']));
    expect(t.view.navigations).toEqual([]);
  });
});
