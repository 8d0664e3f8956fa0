/*
 * Drives a screen built by `createScreen` over a detached document, with fragments served from a
 * small table and real clicks as taps. A tap asks for the link's fragment, runs the handlers,
 * waits for held work, then places and shows the section and lets the settled callbacks run; the
 * tests check that order step by step. `screen`, `clock`, `loads` and `doc` are shared and made
 * anew before each test, so a test taps, awaits `settle` and then reads them. Fades and time-outs
 * follow the clock double, while promises and queued tasks need real waits, so many tests mix
 * both. The fault tests and the remote-fragment tests build screens of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FADE_MS, parsePackagedMarkup } from '../../../src/platform/dom';
import { createScreen, type HeldWork, type Screen } from '../../../src/platform/screen';
import { isPackagedFragment } from '../../../src/platform/screen/fragmentOrigin';
import { createClockDouble, type ClockDouble } from '../../support/clockDouble';

/**
 * The loader rejects a path that is not a key here, which is how `missing.html` comes to fail.
 * Section b can be reached only through the link in a, so a test must load a before it taps
 * `#to-b`.
 */
const fragments: Record<string, string> = {
  'assets/includes/a.html': '<section id="a-section"><a id="to-b" href="#b-section" data-router="section" data-async="assets/includes/b.html">b</a></section>',
  'assets/includes/b.html': '<section id="b-section"><a id="b-back" href="#back" data-router="section">back</a></section>',
};

/**
 * The helpers below read these variables when called, so they work on the screen of the running
 * test.
 */
let screen: Screen;
let clock: ClockDouble;
/**
 * Paths in the order they were asked for, failed ones included. Some tests push entries of their
 * own to compare the order of a load and a handler.
 */
let loads: string[];
let doc: Document;

/**
 * Clicks the first match in `doc`. The click is dispatched synchronously, so the tap handlers have
 * run when this returns; what follows a load has not. A selector that matches nothing throws here,
 * as the cast hides the null.
 */
function tap(selector: string): void {
  (doc.querySelector(selector) as HTMLElement).click();
}

/** Lets the tasks already queued run. */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Waits for the screen's own settled signal first, then one task more, so that promise callbacks
 * queued by that signal have also run. It hangs if the screen does not settle, so tests of held
 * work use `flush` or a plain wait instead.
 */
async function settle(): Promise<void> {
  await new Promise<void>((done) => screen.whenSettled(done));
  await new Promise((done) => setTimeout(done, 0));
}

/** Home, to a, to b; then a leaves the document and b's back link is tapped. */
async function backPastRemovedSection(): Promise<void> {
  // Each link sits in the section the step before has shown, so `#to-b` is not there to tap until
  // the first `settle` is over.
  for (const link of ['#to-a', '#to-b']) {
    tap(link);
    await settle();
  }
  // The section visited just before b is now gone from the document, so the back link has to reach
  // past it to home.
  doc.getElementById('a-section')!.remove();
  tap('#b-back');
  await settle();
}

beforeEach(() => {
  // A document apart from the global one, so no section, notice or listener is carried from one
  // test to the next.
  doc = document.implementation.createHTMLDocument('screen');
  loads = [];
  // The path is noted before the first wait, so `loads` already shows a request when the call
  // returns. `??` rejects a path that is not in the table but would let an empty fragment through.
  const loadFragment = vi.fn(async (path: string) => {
    loads.push(path);
    const markup = fragments[path];
    return markup ?? Promise.reject(new Error('missing'));
  });
  // The screen gets this clock instead of real timers: a fade or a time-out moves on only when a
  // test calls `advance`.
  clock = createClockDouble();
  screen = createScreen(doc, loadFragment, clock);
  // Home holds one link with a fragment to load and one that opens the aside, which starts hidden.
  screen.start({
    name: 'test',
    data: '',
    version: '1',
    resources: [
      { path: 'home', markup: '<section id="home"><a id="to-a" href="#a-section" data-router="section" data-async="assets/includes/a.html">a</a><a id="open-menu" href="#menu" data-router="aside">menu</a></section>' },
      { path: 'menu', markup: '<aside id="menu" class="right small hide"><a id="menu-close" href="#back" data-router="aside">x</a></aside>' },
    ],
  });
});

describe('start', () => {
  // There is no wait between the start in `beforeEach` and these checks, so placing the resources
  // and adding `show` must be synchronous.
  it('places both resources in the body before it returns and shows the first section', () => {
    expect(doc.querySelector('body > section#home.show')).not.toBeNull();
    expect(doc.querySelector('body > aside#menu')).not.toBeNull();
  });

  it('runs a ready routine registered before and one registered after the start has fired', async () => {
    const order: string[] = [];
    screen.ready(() => order.push('first'));
    // By the end of this wait the ready routines have fired, so the next registration tests the
    // late case: it must still run rather than wait for a start that is over.
    await new Promise((done) => setTimeout(done, 5));
    screen.ready(() => order.push('late'));
    await new Promise((done) => setTimeout(done, 5));
    expect(order).toEqual(['first', 'late']);
  });

  it('runs the ready routines once the starting script has finished, ahead of any timer, so the first frame holds what they build', async () => {
    const order: string[] = [];
    // Queued before the screen exists, this timer would run ahead of any zero-delay timer the
    // screen set. `ready` coming before `timer` therefore shows that the routines do not wait on a
    // timer.
    setTimeout(() => order.push('timer'), 0);
    const fresh = createScreen(document.implementation.createHTMLDocument('fresh'), async () => '', createClockDouble());
    fresh.start({ name: 'test', data: '', version: '1', resources: [] });
    fresh.ready(() => order.push('ready'));
    order.push('script done');
    await new Promise((done) => setTimeout(done, 5));
    expect(order).toEqual(['script done', 'ready', 'timer']);
  });
});

describe('the order of one tap', () => {
  /** Holds the work from the next tap on the link, as a handler whose code is still coming does. */
  function holdAtTap(selector: string, work: Promise<unknown>): { held?: HeldWork } {
    // Returned empty and filled in at the tap, so `held` is undefined until the link has been
    // tapped.
    const holding: { held?: HeldWork } = {};
    // The handler stays bound for the rest of the test, and this flag limits it to one hold. A
    // second tap on the same link follows its route with nothing held.
    let armed = true;
    screen.onTap(selector, () => {
      if (armed) holding.held = screen.hold(work);
      armed = false;
    });
    return holding;
  }

  it('follows a route that waited on work held in its tap once the work is done; drops one whose work failed, and follows the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A promise runs its executor at once, so `arrive` is set before anything can call it, which
    // the `!` asserts to the compiler.
    let arrive!: () => void;
    holdAtTap('#to-a', new Promise<void>((done) => (arrive = done)));
    tap('#to-a');
    // The fragment itself resolves well within this wait, so the section's absence on the next
    // line is owed to the held work alone.
    await new Promise((done) => setTimeout(done, 5));
    expect(doc.getElementById('a-section')).toBeNull();
    arrive();
    await settle();
    expect(doc.querySelector('#a-section.show')).not.toBeNull();

    // The tap must come in the same task as this rejection. With an `await` between them, the
    // promise would have no handler yet and would count as an unhandled rejection.
    holdAtTap('#to-b', Promise.reject(new Error('code did not come')));
    tap('#to-b');
    await settle();
    expect(doc.getElementById('b-section')).toBeNull();
    expect(doc.querySelector('#a-section.show')).not.toBeNull();
    // The hold was used up by the failed tap, so this one shows that a dropped route leaves the
    // link usable.
    tap('#to-b');
    await settle();
    expect(doc.querySelector('#b-section.show')).not.toBeNull();
  });

  it("a later tap's route to a section lets the held work go: it follows at once, replies flow, and the work hears it is no longer wanted", async () => {
    // This promise stays pending for good, so the screen can go on only by letting the work go.
    const holding = holdAtTap('#to-a', new Promise<void>(() => undefined));
    tap('#to-a');
    const replies: string[] = [];
    screen.whenSettled(() => replies.push('reply'));
    await new Promise((done) => setTimeout(done, 5));
    // `letGo()` is a question, not a command: it answers false while the work is still wanted, and
    // true at the end of the test once a newer route has replaced it. The empty list shows that
    // replies are kept back meanwhile.
    expect([replies, holding.held!.letGo()]).toEqual([[], false]);
    // Opening and closing the menu keeps the tap that waits.
    tap('#open-menu');
    tap('#menu-close');
    expect(holding.held!.letGo()).toBe(false);
    // The link tapped again holds nothing this time; its fragment is asked for again, as the first tap's was never placed.
    tap('#to-a');
    await settle();
    expect([holding.held!.letGo(), replies, doc.querySelector('#a-section.show') !== null, loads]).toEqual([true, ['reply'], true, ['assets/includes/a.html', 'assets/includes/a.html']]);
  });

  it.each([
    ['a section', 'section'],
    ['an article', 'article'],
  ])('a tap on %s link naming no id keeps the held work: it is not let go, and replies flow once it is done', async (_kind, router) => {
    // A plain button has no route, so its tap does nothing but hold the work. The link beside it
    // carries a router attribute, but its `#` names no section to go to.
    const button = Object.assign(doc.createElement('button'), { id: 'lazy' });
    const empty = Object.assign(doc.createElement('a'), { id: 'nowhere', href: '#' });
    empty.setAttribute('data-router', router);
    doc.getElementById('home')!.append(button, empty);
    let arrive!: () => void;
    const holding = holdAtTap('#lazy', new Promise<void>((done) => (arrive = done)));
    tap('#lazy');
    const replies: string[] = [];
    screen.whenSettled(() => replies.push('reply'));
    // Tapped while the work is still held: if this counted as a newer route, `letGo()` would
    // answer true below.
    tap('#nowhere');
    arrive();
    // `flush` rather than `settle`, so a reply that stays stuck fails the comparison instead of
    // hanging the test.
    await flush();
    expect([holding.held!.letGo(), replies, screen.currentSection()?.id]).toEqual([false, ['reply'], 'home']);
  });

  // The two rows differ in whether section a is in the document at the tap. If it is, its fragment
  // is not asked for and the handler's entry stands alone.
  it.each([
    ['a missing section: its fragment, then the handler\'s request', false, ['assets/includes/a.html', 'handler request']],
    ['a section in the document: the handler\'s request alone', true, ['handler request']],
  ])('asks for a tapped link\'s fragment before its handlers run, and once: %s', async (_case, placed, expected) => {
    // Loads section a and returns home, which leaves a in the document but not shown. The request
    // made on the way is then cleared, so `loads` counts the tested tap alone.
    if (placed) {
      tap('#to-a');
      await settle();
      screen.goToSection('home');
      await settle();
      loads.length = 0;
    }
    // The handler writes to the list the loader writes to, so one array shows which came first.
    screen.onTap('#to-a', () => void loads.push('handler request'));
    tap('#to-a');
    // Compared twice: right after the click, to show that the request is made during the tap, and
    // again after settling, to show that following the route does not repeat it.
    expect(loads).toEqual(expected);
    await settle();
    expect(loads).toEqual(expected);
    expect(doc.querySelector('#a-section.show')).not.toBeNull();
  });

  it('shows the section of a tap whose handler holds work once the work is done, its fragment asked for at the tap', async () => {
    let arrive!: () => void;
    // Unlike `holdAtTap`, this holds work at every tap; the test taps once.
    screen.onTap('#to-a', () => void screen.hold(new Promise<void>((done) => (arrive = done))));
    tap('#to-a');
    await flush();
    // The fragment was asked for without waiting for the held work, but its section is not placed
    // until that work is done.
    expect([loads, doc.getElementById('a-section')]).toEqual([['assets/includes/a.html'], null]);
    arrive();
    await settle();
    expect([loads, screen.currentSection()?.id]).toEqual([['assets/includes/a.html'], 'a-section']);
  });

  it('takes the fragment named before the handlers ran, then runs hooks set during the tap', async () => {
    const seen: string[] = [];
    screen.onTap('#to-a', (link) => {
      // Changed while the tap is being handled. `loads` holds a's path and not b's, so the address
      // was taken before the handlers ran.
      link.setAttribute('data-async', 'assets/includes/b.html');
      // Set after the fragment was asked for and still in time, because section hooks run once the
      // handlers are through. Leaving home comes before loading a, as the order of `seen` shows.
      screen.onSectionLoad('a-section', 'probe', () => seen.push('a loaded'));
    });
    screen.onSectionUnload('home', 'probe', () => seen.push('home left'));
    tap('#to-a');
    await settle();
    expect(loads).toEqual(['assets/includes/a.html']);
    expect(doc.querySelector('#a-section.show')).not.toBeNull();
    expect(seen).toEqual(['home left', 'a loaded']);
  });

  it('runs every matching handler once, in binding order, even after one returns false', () => {
    const calls: string[] = [];
    // The tapped link lies inside a section, so this selector matches through an ancestor. It is
    // called first because it was bound first, although the link is the inner element; going by
    // depth would put `section` last.
    screen.onTap('section', () => void calls.push('section'));
    screen.onTap('#to-a', () => {
      calls.push('link');
      return false;
    });
    screen.onTap('a', () => void calls.push('a'));
    tap('#to-a');
    expect(calls).toEqual(['section', 'link', 'a']);
  });

  it('reaches elements added after the binding was made', () => {
    const handler = vi.fn();
    // Nothing matches `.late` yet, so the selector has to be compared at the tap and not when the
    // binding is made.
    screen.onTap('.late', handler);
    doc.body.append(Object.assign(doc.createElement('button'), { className: 'late' }));
    tap('.late');
    expect(handler).toHaveBeenCalledOnce();
  });

  it('delivers settled callbacks only after the pending section load', async () => {
    const order: string[] = [];
    tap('#to-a');
    // Registered while the fragment is on its way. The callback looks for the section when it
    // runs, so a callback let through too early would record the other text.
    screen.whenSettled(() => order.push(doc.getElementById('a-section') ? 'reply with section' : 'reply too early'));
    await settle();
    expect(order).toEqual(['reply with section']);
  });
});

describe('section hooks', () => {
  it('keep one hook per name and section id, across removal and reload of the section', async () => {
    const hook = vi.fn();
    // Five registrations under one name count as one. Section a is loaded twice below, so the hook
    // runs 2 times; if the registrations added up, it would be 10.
    for (let n = 0; n < 5; n++) screen.onSectionLoad('a-section', 'count', hook);
    await backPastRemovedSection();
    // The helper took a out of the document, so showing it again needs its path and a second
    // request. The hook is not set again and must outlast the removal.
    screen.goToSection('a-section', 'assets/includes/a.html');
    await settle();
    expect(loads.filter((path) => path.endsWith('a.html'))).toHaveLength(2);
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('run a one-shot unload hook once', async () => {
    const once = vi.fn();
    // Home is left twice below, first by the tap and then by the last `goToSection`; the hook may
    // answer the first time only.
    screen.onNextSectionUnload('home', once);
    tap('#to-a');
    await settle();
    screen.goToSection('home');
    await settle();
    // No path is given, as a is still in the document from the first visit.
    screen.goToSection('a-section');
    await settle();
    expect(once).toHaveBeenCalledOnce();
  });
});

describe('back and the aside', () => {
  it('returns to the previous section in the document, skipping removed ones', async () => {
    // The sections visited were home, a and b, and a has been removed, so going back from b ends
    // at home.
    await backPastRemovedSection();
    expect(screen.currentSection()?.id).toBe('home');
  });

  it('opens the aside beside shifted sections and closes it by its back link', () => {
    tap('#open-menu');
    // The whole class string is compared: `hide` gives way to `show`, and the classes for side and
    // size stay. No wait is needed, as opening and closing happen within the tap.
    expect(doc.getElementById('menu')!.className).toBe('right small show');
    expect(doc.getElementById('home')!.classList.contains('aside')).toBe(true);
    tap('#menu-close');
    expect(doc.getElementById('menu')!.classList.contains('show')).toBe(false);
    expect(doc.getElementById('home')!.className).toBe('show');
  });
});

describe('notices', () => {
  it('show a titled overlay and fade out every notice', async () => {
    screen.notice.show('Your Progress', Object.assign(document.createElement('div'), { id: 'notification_content', textContent: 'Questions: 3' }));
    expect(doc.querySelector('.notification h2')!.textContent).toBe('Your Progress');
    screen.notice.fadeOutAll();
    // One millisecond short of the fade the notice is transparent but still in the document; the
    // last millisecond removes it.
    clock.advance(FADE_MS - 1);
    expect(doc.querySelector<HTMLElement>('.notification')!.style.opacity).toBe('0');
    clock.advance(1);
    expect(doc.querySelector('.notification')).toBeNull();
  });

  it.each(['.accept', '.cancel'])('the same message told while the one closed by its %s button fades shows anew', (button) => {
    screen.notice.tell('Questions not loaded', 'Check your connection.', () => undefined);
    // The button starts the fade and the clock stands still, so the first notice is still in the
    // document when the same message is told again. If it were taken for one already on show, the
    // second call would add nothing and the list would be empty after the fade.
    tap(`.notification ${button}`);
    screen.notice.tell('Questions not loaded', 'Check your connection.', () => undefined);
    clock.advance(FADE_MS);
    expect(Array.from(doc.querySelectorAll('.notification .notice-text'), (node) => node.textContent)).toEqual(['Check your connection.']);
  });

  it('close fades out the notice it is given, and leaves one already closed as it is', () => {
    // `tell` returns the notice's element, which is what `close` takes. The other notice has the
    // same text, so closing must go by the element and not by the words.
    const told = screen.notice.tell('Scores not loaded', 'Try later.', () => undefined);
    const other = screen.notice.tell('Page not loaded', 'Try later.');
    screen.notice.close(told);
    clock.advance(FADE_MS);
    // The notice has already left the document; closing it again must neither throw nor touch the
    // other one.
    screen.notice.close(told);
    expect([told.isConnected, other.isConnected]).toEqual([false, true]);
  });

  it('confirm runs the chosen callback', () => {
    const accept = vi.fn();
    const cancel = vi.fn();
    screen.notice.confirm({ title: 'Sure?', description: 'Leave the test', accept: { label: 'Yes', callback: accept }, cancel: { label: 'No', callback: cancel } });
    // The clock is not advanced after the tap, so the callback runs at once and not at the end of
    // the fade.
    tap('.notification .cancel');
    expect(cancel).toHaveBeenCalledOnce();
    expect(accept).not.toHaveBeenCalled();
  });
});

describe('faults on the way', () => {
  /** A screen whose fragment loads wait until the test lets them through. */
  function stallingScreen(timeoutMs = 15_000) {
    // Maps a path to the function that delivers its markup. A second request for the same path
    // would replace the first entry, so `asked` keeps the full list of requests.
    const stalled = new Map<string, (markup: string) => void>();
    const asked: string[] = [];
    const stallingDoc = document.implementation.createHTMLDocument('stalling');
    const load = (path: string) => new Promise<string>((resolve) => (asked.push(path), stalled.set(path, resolve)));
    // Takes the shared clock of the running test, so `clock.advance` also moves this screen's
    // time-out.
    const stalling = createScreen(stallingDoc, load, clock, { fragmentTimeoutMs: timeoutMs });
    stalling.start({ name: 'test', data: '', version: '1', resources: [{ path: 'home', markup: '<section id="home"></section><section id="c-section"></section>' }] });
    const settled = () => new Promise<void>((done) => stalling.whenSettled(done));
    return { screen: stalling, doc: stallingDoc, stalled, asked, settled };
  }

  it('a settled callback that throws is logged; the others run and the next tap is followed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const order: string[] = [];
    tap('#to-a');
    // Registered first, so the second reply and the callback inside `settle` both depend on this
    // error being caught; otherwise `settle` would not return.
    screen.whenSettled(() => {
      throw new TypeError('bad reply');
    });
    screen.whenSettled(() => order.push('second reply'));
    await settle();
    tap('#to-b');
    await settle();
    expect(order).toEqual(['second reply']);
    expect(screen.currentSection()?.id).toBe('b-section');
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
    error.mockRestore();
  });

  it('a fragment that never comes is given up after the time-out with a notice, and the app goes on', async () => {
    const { screen: stalling, doc: stallingDoc, settled } = stallingScreen(15_000);
    const replies: string[] = [];
    stalling.goToSection('a-section', 'assets/includes/a.html');
    stalling.whenSettled(() => replies.push('sign-in answer'));
    // Runs the tasks the navigation has queued before the clock moves, since a time-out set after
    // the advance would be counted from a later moment.
    await flush();
    // At 14,999 ms the reply is still kept back; one millisecond more reaches the 15,000 ms limit,
    // and the screen gives up the load and settles.
    clock.advance(14_999);
    await flush();
    expect(replies).toEqual([]);
    clock.advance(1);
    await settled();
    expect(replies).toEqual(['sign-in answer']);
    expect([stalling.currentSection()?.id, stallingDoc.querySelector('.notification h2')?.textContent]).toEqual(['home', 'Page not loaded']);
    expect(stallingDoc.querySelector('.notification .notice-text')!.textContent).toBe('This page is taking too long to load. Check your connection and try again.');
    stalling.goToSection('c-section');
    await settled();
    expect(stalling.currentSection()?.id).toBe('c-section');
  });

  it('a newer tap supersedes a pending load; the slow fragment arriving later shows nothing', async () => {
    const { screen: stalling, doc: stallingDoc, stalled, settled } = stallingScreen();
    const loaded: string[] = [];
    stalling.onSectionLoad('a-section', 'probe', () => loaded.push('a'));
    stalling.goToSection('a-section', 'assets/includes/a.html');
    // Lets pending promise steps run, so the load is under way when the next route replaces it.
    await Promise.resolve();
    stalling.goToSection('c-section');
    await settled();
    expect(stalling.currentSection()?.id).toBe('c-section');
    // Delivers the markup of the replaced route. Nothing may come of it: no section in the
    // document, no hook called and no entry in the history.
    stalled.get('assets/includes/a.html')!(fragments['assets/includes/a.html']);
    await new Promise((done) => setTimeout(done, 0));
    expect([stalling.currentSection()?.id, loaded, stallingDoc.getElementById('a-section'), stalling.history()]).toEqual(['c-section', [], null, ['home', 'c-section']]);
  });

  it('a tapped link whose fragment fails says so, and the screen stays', async () => {
    const link = Object.assign(doc.createElement('a'), { id: 'to-missing', href: '#x-section' });
    link.setAttribute('data-router', 'section');
    link.setAttribute('data-async', 'assets/includes/missing.html');
    doc.getElementById('home')!.append(link);
    tap('#to-missing');
    await settle();
    expect(doc.querySelector('.notification .notice-text')?.textContent).toBe("We couldn't load this page. Check your connection and try again.");
    expect(screen.currentSection()?.id).toBe('home');
  });

  it('a tap on a link whose fragment is on its way shares that load, and the section shows once it comes', async () => {
    const { screen: stalling, doc: stallingDoc, stalled, asked, settled } = stallingScreen();
    const link = Object.assign(stallingDoc.createElement('a'), { id: 'to-a', href: '#a-section' });
    link.setAttribute('data-router', 'section');
    link.setAttribute('data-async', 'assets/includes/a.html');
    stallingDoc.getElementById('home')!.append(link);
    // Three rounds of 5,000 ms bring the clock to 15,000 ms after the first tap, which is the
    // default time-out, yet only 5,000 ms after the last. No notice is expected, so a later tap
    // must extend the wait although it starts no load of its own.
    for (let taps = 0; taps < 3; taps++) {
      link.click();
      // As the section loader does, the link names its fragment again, without the page extension.
      link.setAttribute('data-async', 'assets/includes/a');
      clock.advance(5_000);
      await flush();
    }
    stalled.get('assets/includes/a.html')!(fragments['assets/includes/a.html']);
    await settled();
    // One request for three taps: the path without its extension, named by the later taps, has to
    // count as the same fragment.
    expect([asked, stalling.currentSection()?.id, stallingDoc.querySelectorAll('#a-section').length, stallingDoc.querySelector('.notification')]).toEqual([['assets/includes/a.html'], 'a-section', 1, null]);
  });

  it('a fragment that fails says so once, however many times it is tapped', async () => {
    screen.goToSection('x-section', 'assets/includes/missing.html');
    await settle();
    // The first notice has not been closed, so the same message adds no second one. A notice
    // already fading is treated differently, as the tests of the accept and cancel buttons show.
    screen.goToSection('x-section', 'assets/includes/missing.html');
    await settle();
    expect(Array.from(doc.querySelectorAll('.notification .notice-text'), (node) => node.textContent)).toEqual(["We couldn't load this page. Check your connection and try again."]);
    expect(screen.currentSection()?.id).toBe('home');
  });
});

describe('fragments from outside the page\'s package', () => {
  // A path is resolved against the page's address, and the result must lie under the page's own
  // folder. From a page in `/online/`, `../assets/` resolves to `/assets/`, which is outside;
  // `%2e%2e` is read as `..` and ends in the same place. A path that starts with `//` keeps the
  // page's scheme but names another host. `about:blank` has no folder to resolve against, so a
  // plain relative path counts as packaged there, and one with a scheme or a leading slash does
  // not.
  it.each([
    ['assets/includes/a.html', 'http://127.0.0.1:8080/', true],
    ['assets/includes/a.html', 'http://127.0.0.1:8080/online/', true],
    ['http://127.0.0.1:8080/online/assets/includes/a.html', 'http://127.0.0.1:8080/online/', true],
    ['http://127.0.0.1:8080/assets/includes/more/apps.html', 'http://127.0.0.1:8080/online/', false],
    ['../assets/includes/more/apps.html', 'http://127.0.0.1:8080/online/', false],
    ['%2e%2e/assets/includes/more/apps.html', 'http://127.0.0.1:8080/online/', false],
    ['https://content.test/assets/includes/more/apps.html', 'https://app.test/', false],
    ['//content.test/assets/includes/more/apps.html', 'https://app.test/', false],
    ['data:text/html,<section></section>', 'https://app.test/', false],
    ['assets/includes/a.html', 'file:///android_asset/www/index.html', true],
    ['file:///sdcard/Download/a.html', 'file:///android_asset/www/index.html', false],
    ['assets/includes/a.html', 'about:blank', true],
    ['https://content.test/a.html', 'about:blank', false],
    ['/assets/includes/a.html', 'about:blank', false],
  ])('%s, from a page at %s, is packaged: %s', (path, page, packaged) => {
    expect(isPackagedFragment(path, page)).toBe(packaged);
  });

  const REMOTE = 'https://content.test/assets/includes/more/apps.html';
  // The image serves as a marker: it can be in the page only if the markup was placed as it came.
  const REMOTE_MARKUP = '<section id="apps-section"><img src="none.png" onerror="window.ranMarkup = 1"></section>';

  // Opens the remote section on a screen of its own and returns the page once settled, also when
  // nothing was placed. Without an argument, `start` gets no reader.
  async function openRemote(readRemoteMarkup?: (markup: string, address: string) => DocumentFragment | undefined) {
    const page = document.implementation.createHTMLDocument('remote');
    const remoteScreen = createScreen(page, async (path) => (path === REMOTE ? REMOTE_MARKUP : Promise.reject(new Error('missing'))), createClockDouble());
    remoteScreen.start({ name: 'test', data: '', version: '1', resources: [{ path: 'home', markup: '<section id="home"></section>' }], readRemoteMarkup });
    remoteScreen.goToSection('apps-section', REMOTE);
    await new Promise<void>((done) => remoteScreen.whenSettled(done));
    return page;
  }

  it('is not placed without a reader of remote markup', async () => {
    const page = await openRemote();
    expect([page.getElementById('apps-section'), page.querySelector('img')]).toEqual([null, null]);
  });

  it('is placed as the reader gives it, never as it came', async () => {
    // The reader ignores its input and returns content it builds itself, so the text `read` in the
    // page can come from nowhere else.
    const read = vi.fn(() => {
      const template = document.createElement('template');
      template.content.append(Object.assign(document.createElement('section'), { id: 'apps-section', textContent: 'read' }));
      return template.content;
    });
    const page = await openRemote(read);
    expect(read).toHaveBeenCalledWith(REMOTE_MARKUP, REMOTE);
    expect([page.querySelector('body > section.show')?.id, page.getElementById('apps-section')?.textContent, page.querySelector('img')]).toEqual(['apps-section', 'read', null]);
  });

  it('names no ids of its own: its section is the one it was loaded for', async () => {
    // Neither section has an id, so the first one has to be given `apps-section`, the id that was
    // asked for. The second is placed too, but without an id and not shown.
    const read = () => parsePackagedMarkup('<p>lead</p><section>first</section><section>second</section>');
    const page = await openRemote(read);
    expect(Array.from(page.querySelectorAll('body > section'), (section) => [section.id, section.textContent, section.classList.contains('show')])).toEqual([
      ['home', '', false],
      ['apps-section', 'first', true],
      ['', 'second', false],
    ]);
  });
});
