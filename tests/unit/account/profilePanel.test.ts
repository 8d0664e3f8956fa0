/*
 * Checks how the Profile screen gets its user details and its FAQ list, and how a question shows
 * or hides its answer. Requests pile up in http.calls until the test answers them with respond, so
 * a test prepares the markup, calls the loader, answers, and reads the document straight
 * afterwards. Who is signed in comes from the TQLLoggin text given to the app as storage at the
 * start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFaqList, loadUserProfile, toggleFaqEntry } from '../../../src/account/profilePanel';
import { el, parsePackagedMarkup } from '../../../src/platform/dom';
import { androidv5, onlinev5 } from '../../../src/variants/current';
import { createUncheckedSanitizerDouble } from '../../support/platformDouble';
import { ORIGIN } from '../../support/unit-app';
import { startAccountApp } from './account-app';

/**
 * The order of the sections matters: the Progress panel comes first, so a lookup by id alone would
 * find it and fill the wrong one.
 */
function profileScreens() {
  // The Progress screen repeats the ids; the Profile screen's panel is the one filled.
  document.body.append(
    el('section', { id: 'user-progress' }, el('ul', {}, el('li', { id: 'profileDetails' }, 'progress panel'))),
    el('section', { id: 'user-login' }, el('ul', {}, el('li', { id: 'profileDetails' }, 'placeholder'))),
  );
}

const panelText = () => (document.querySelector('#user-login #profileDetails') as HTMLElement).textContent;

// The void in beforeEach keeps the spy from being returned. Vitest runs a function returned from
// beforeEach as cleanup, and a spy is itself a function.
describe('profile panel', () => {
  // The web script logs the id it asks for, and every error answer.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The rows give a phone number as null, as an empty text and not at all; in all three cases the
  // heading reads None. The third row puts markup into the name and address, which must come out
  // letter for letter.
  it.each([
    [{ Forename: 'Sam', Surname: 'Patel', Address: '14 Wharf Road', Mobilephone: '07700 900123', Homephone: null }, ['Sam Patel', '14 Wharf Road', 'Mobile: 07700 900123', 'Home: None']],
    [{ Forename: 'Jo', Surname: 'Ellis', Address: '3 Station Parade', Mobilephone: '', Homephone: '0113 496 0321' }, ['Jo Ellis', '3 Station Parade', 'Mobile: None', 'Home: 0113 496 0321']],
    [{ Forename: '<b>Robin</b>', Surname: 'Hale', Address: '<img src=x onerror=alert(1)>' }, ['<b>Robin</b> Hale', '<img src=x onerror=alert(1)>', 'Mobile: None', 'Home: None']],
  ])('shows %o as the headings %j, as text', async (data, headings) => {
    const { ctx, http } = await startAccountApp(onlinev5, { storage: { TQLLoggin: '{"id":1042,"user":58213}' } });
    profileScreens();
    loadUserProfile(ctx);
    // The address takes the record's id, 1042, and not its user, 58213.
    expect(http.calls.map(({ method, url }) => [method, url])).toEqual([['GET', `${ORIGIN}/v1/user/1042`]]);
    http.calls[0].respond({ error: false, data });
    const card = document.querySelector('#user-login .profile-card') as HTMLElement;
    expect(Array.from(card.querySelectorAll('h4')).map((heading) => heading.textContent)).toEqual(headings);
    expect(card.querySelector('img')?.getAttribute('src')).toBe('assets/img/user_default.png');
    // Finding no b element and no image with the source x shows that the markup in the fields was
    // not parsed into elements. The heading comparison above sees their literal text.
    expect(card.querySelectorAll('b, img[src="x"]')).toHaveLength(0);
    expect(document.querySelector('#user-progress #profileDetails')?.textContent).toBe('progress panel');
  });

  it('an error answer leaves the panel as it was', async () => {
    const { ctx, http } = await startAccountApp(onlinev5, { storage: { TQLLoggin: '{"id":1042,"user":58213}' } });
    profileScreens();
    loadUserProfile(ctx);
    http.calls[0].respond({ error: true, message: 'No user with that id.' });
    // The placeholder is still there after the error, so asking for the profile must not clear the
    // panel ahead of a good answer.
    expect(panelText()).toBe('placeholder');
  });

  // The record needs both parts. The second row lacks the id; the third has one, and its null user
  // alone is enough to stop the request.
  it.each([
    ['a guest', {}],
    ['a record without a connect id', { TQLLoggin: '{"user":58213}' }],
    ['a record whose user is neither text nor number, a guest\'s', { TQLLoggin: '{"id":1042,"user":null}' }],
  ])('%s asks for nothing', async (_name, storage) => {
    const { ctx, http } = await startAccountApp(onlinev5, { storage });
    loadUserProfile(ctx);
    expect(http.calls).toEqual([]);
  });

  // The id can be a text too. Unencoded, the slash in 'a/b?c' would add a path segment and the
  // question mark would start a query.
  it('encodes the id in the address', async () => {
    const { ctx, http } = await startAccountApp(onlinev5, { storage: { TQLLoggin: '{"id":"a/b?c","user":1}' } });
    loadUserProfile(ctx);
    expect(http.calls[0].url).toBe(`${ORIGIN}/v1/user/a%2Fb%3Fc`);
  });
});

describe('FAQ list', () => {
  const ENTRIES = [
    { question: 'First?', answer: 'One.' },
    { question: 'Second?', answer: 'Two <strong>strong</strong>.' },
    { question: 'Third?', answer: 'Three.' },
  ];

  // All the loads are issued before the first answer arrives, so with times above 1 they overlap
  // the way quick repeated taps would.
  async function fill(times: number) {
    const { app, http } = await startAccountApp();
    document.body.append(el('div', { class: 'faq' }), el('div', { class: 'faq' }));
    for (let n = 0; n < times; n++) loadFaqList(app);
    for (const call of http.calls) call.respond(ENTRIES);
    return http;
  }

  // Three entries make six children per container, with each button directly followed by its
  // panel. The strong element in the second answer drops out here because textContent is read; the
  // markup itself is checked further down.
  it('fills every container with a question button and a closed panel per entry, in file order', async () => {
    const http = await fill(1);
    expect(http.calls.map(({ method, url }) => [method, url])).toEqual([['GET', 'assets/json/faq.json']]);
    for (const container of Array.from(document.querySelectorAll('.faq'))) {
      expect(Array.from(container.children).map((node) => `${node.className}:${node.textContent}`)).toEqual([
        'accordion:First?',
        'panel:One.',
        'accordion:Second?',
        'panel:Two strong.',
        'accordion:Third?',
        'panel:Three.',
      ]);
    }
  });

  it('shows the list once however often the Profile entry is tapped', async () => {
    await fill(3);
    // Two containers with three entries give 6 buttons. Three loads that each appended their
    // entries would give 18.
    expect(document.querySelectorAll('.faq .accordion')).toHaveLength(6);
  });

  // The first load finds no container when it is answered. The second gets an object where a list
  // is expected, and the container must keep its earlier content and not be emptied. That
  // http.calls[1] exists shows that the second load sends its own request.
  it('with no container or no list nothing happens', async () => {
    const { app, http } = await startAccountApp();
    loadFaqList(app);
    http.calls[0].respond(ENTRIES);
    document.body.append(el('div', { class: 'faq' }, 'kept'));
    loadFaqList(app);
    http.calls[1].respond({ not: 'a list' });
    expect(document.querySelector('.faq')?.textContent).toBe('kept');
  });

  // In the second row the image vanishes, the link leaves its text 'here', and the script goes
  // together with its content, so 'Tap here.' remains. Both expected answers are wrapped in a
  // paragraph.
  it.each([
    ['keeps its emphasis and line breaks', 'Tap <strong>Login</strong>,<br>then <em>(I forgot)</em>.', '<p>Tap <strong>Login</strong>,<br>then <em>(I forgot)</em>.</p>'],
    ['shows markup beyond the allow-list as text alone', 'Tap <img src="none.png" onerror="window.ranMarkup = 1"><a href="javascript:void 0">here</a><script>window.ranMarkup = 2</script>.', '<p>Tap here.</p>'],
  ])('an answer %s', async (_name, answer, shown) => {
    const { app, http } = await startAccountApp(androidv5, { sanitizer: createUncheckedSanitizerDouble() });
    document.body.append(el('div', { class: 'faq' }));
    loadFaqList(app);
    http.calls[0].respond([{ question: 'Q <b>one</b>?', answer }]);
    // Read through innerHTML, the b in the question is an element; as plain text its angle
    // brackets would come back as entities.
    expect(document.querySelector('.faq .accordion')!.innerHTML).toBe('Q <b>one</b>?');
    expect(document.querySelector('.faq .panel')!.innerHTML).toBe(shown);
  });

  // Needs no app, since toggleFaqEntry works from the tapped button alone. The states are listed
  // in document order, a button and then its panel. After taps on A, B and A again, A is closed
  // and B still open: opening one question does not close another.
  it('a question opens and closes its own answer, once per tap', () => {
    document.body.replaceChildren(parsePackagedMarkup('<button class="accordion">A</button><div class="panel"></div><button class="accordion">B</button><div class="panel"></div>'));
    const [first, second] = Array.from(document.querySelectorAll<HTMLElement>('.accordion'));
    const states = () => Array.from(document.querySelectorAll('.accordion, .panel')).map((node) => node.className);
    toggleFaqEntry(first);
    expect(states()).toEqual(['accordion active', 'panel show', 'accordion', 'panel']);
    toggleFaqEntry(second);
    toggleFaqEntry(first);
    expect(states()).toEqual(['accordion', 'panel', 'accordion active', 'panel show']);
  });
});
