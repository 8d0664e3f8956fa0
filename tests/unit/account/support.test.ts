/*
 * Exercises the support form from opening to answer: its layout, the request it sends, what
 * happens after a failure, and how its text is held to the length an address can carry. The
 * openForm helper starts an app, taps the menu entry and returns small functions bound to that one
 * overlay, next to the app's recorded calls and alerts. Tests then fill fields, submit, and answer
 * or fail the recorded request by hand. The last group relies on the form handling input events,
 * since the length limit is applied while text is entered, ahead of submitting.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_ADDRESS_LIMIT, SUPPORT_FULL_NOTE } from '../../../src/account/support';
import { ORIGIN, queryOf, startTestApp } from '../../support/unit-app';

/** The menu's App Support entry opens the form. */
const SUPPORT_ENTRY = '#right-aside .ck-app-support';

/**
 * Reads the overlay as the body's first child, so it works only while the form is inserted ahead
 * of the main element appended here. The returned functions stay tied to this overlay; after a
 * close and a new opening, the new form has to be looked up in the document.
 */
async function openForm() {
  const test = await startTestApp();
  document.body.append(document.createElement('main'));
  await test.tap(SUPPORT_ENTRY);
  const overlay = document.body.firstElementChild as HTMLElement;
  // Assigning a value from script fires no input event, so text put in this way does not pass
  // through the form's length handling. Use `type` where that handling matters.
  const set = (selector: string, value: string) => ((overlay.querySelector(selector) as HTMLInputElement).value = value);
  const submit = () => (overlay.querySelector('.ck-submitQuery') as HTMLElement).click();
  /** Puts the text in the field as typing or pasting does. */
  const type = (selector: string, value: string) => {
    set(selector, value);
    overlay.querySelector(selector)!.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // After `type`, this gives what the form kept, which may be shorter than what was entered.
  const value = (selector: string) => (overlay.querySelector(selector) as HTMLInputElement).value;
  // Looks at the inline style alone: an empty display value counts as shown.
  const noteShown = () => (overlay.querySelector('.support-full') as HTMLElement).style.display !== 'none';
  return { ...test, overlay, set, submit, type, value, noteShown };
}

/** The address a padded-JSON request goes out at: its callback's name, as long as a counter makes it, in place of the "?". */
const sentAddress = (url: string) => url.replace('callback=?', `callback=tqlcb${'9'.repeat(20)}`);

describe('support form', () => {
  it('is the first child of the body, with its fields, placeholders and choices in order', async () => {
    const { overlay } = await openForm();
    expect(overlay.id).toBe('AppSupportNotification');
    expect(overlay.querySelector('.support-header')?.textContent).toBe('Fill in the form below for support');
    // Each child of the form becomes its class with its placeholder; a child without one gives
    // null there and falls through to the texts of its options.
    const fields = Array.from(overlay.querySelectorAll('form > *')).map((node) => [node.className, node.getAttribute('placeholder') ?? Array.from(node.querySelectorAll('option')).map((option) => option.textContent)]);
    expect(fields).toEqual([
      ['att-support-name', 'Your Name'],
      ['att-support-email', 'Your Email'],
      ['att-support-device select', ['iPhone', 'iPad', 'Android', 'PC / MAC']],
      ['att-support-os full-width', 'Your operating system'],
      ['att-support-section select', ['Login', 'Register', 'Videos']],
      ['att-support-message', 'Your message'],
    ]);
  });

  it('sends the fields in order, encoded, with the first choices when the lists are untouched', async () => {
    const { set, submit, http } = await openForm();
    set('.att-support-name', 'Sam Patel');
    set('.att-support-email', 'sam@example.com');
    set('.att-support-os', 'iOS 18');
    // The characters &, =, ?, # and + each have a meaning in a query, so an unencoded message
    // would be split, cut off or altered on the way.
    set('.att-support-message', 'Video 3 & 4 = blank? #help + more');
    submit();
    const { url, method } = http.calls[0];
    // The "?" after callback= has to stay literal, unlike the one inside the message, because it
    // is the placeholder for the callback's name.
    expect([method, url.split('?')[0], url.includes('callback=?')]).toEqual(['JSONP', `${ORIGIN}/api/v1/app-support`, true]);
    expect(queryOf(url)).toEqual([
      ['callback', '?'],
      ['name', 'Sam Patel'],
      ['email', 'sam@example.com'],
      ['device', 'iPhone'],
      ['os', 'iOS 18'],
      ['section', 'Login'],
      ['message', 'Video 3 & 4 = blank? #help + more'],
    ]);
  });

  it('sends the texts of the chosen options', async () => {
    const { overlay, submit, http } = await openForm();
    (overlay.querySelector('.att-support-device select') as HTMLSelectElement).selectedIndex = 3;
    (overlay.querySelector('.att-support-section select') as HTMLSelectElement).selectedIndex = 2;
    submit();
    expect(queryOf(http.calls[0].url).filter(([key]) => key === 'device' || key === 'section')).toEqual([
      ['device', 'PC / MAC'],
      ['section', 'Videos'],
    ]);
  });

  it('sends once per opening, and shows the answer even after Close', async () => {
    const { overlay, submit, http, view } = await openForm();
    submit();
    // Submit disappears at once, before an answer arrives, which is what keeps a second tap from
    // sending the message again.
    expect((overlay.querySelector('.ck-submitQuery') as HTMLElement).style.display).toBe('none');
    (overlay.querySelector('#ck-AppSupportClose') as HTMLElement).click();
    expect(document.getElementById('AppSupportNotification')).toBeNull();
    // The overlay has already left the document here, so showing the answer must not depend on the
    // form still being there.
    http.calls[0].respond({ error: false, message: 'Thank you.' });
    expect(view.alerts).toEqual(['Thank you.']);
  });

  it('a new opening starts afresh', async () => {
    const { tap, set, overlay } = await openForm();
    set('.att-support-name', 'Sam');
    (overlay.querySelector('#ck-AppSupportClose') as HTMLElement).click();
    await tap(SUPPORT_ENTRY);
    // Searches the document because `overlay` is still the closed form, whose name field would
    // hold "Sam".
    expect((document.querySelector('.att-support-name') as HTMLInputElement).value).toBe('');
    expect(document.querySelectorAll('#AppSupportNotification')).toHaveLength(1);
  });

  it.each([
    ['no answer in time', { kind: 'timeout' }],
    ['an error status', { kind: 'status', status: 503 }],
    ['a malformed reply', { kind: 'malformed' }],
  ] as const)('a submit that meets %s says the message was not sent, and gives Submit back with what was typed', async (_case, failure) => {
    const { overlay, set, submit, http, view } = await openForm();
    set('.att-support-message', 'The clip stops at 3 seconds');
    submit();
    http.calls[0].fail(failure);
    // Lets promise callbacks already queued by the failure run before the notification is read.
    await Promise.resolve();
    expect([document.querySelector('.notification h2')?.textContent, document.querySelector('.notification .notice-text')?.textContent]).toEqual(['Message not sent', "We couldn't send your message. Check your connection and try again."]);
    const button = overlay.querySelector<HTMLElement>('.ck-submitQuery')!;
    // A failure is reported in the notification and not as an alert. The empty display value means
    // Submit is visible again, and the second submit below proves that it also sends.
    expect([button.style.display, (overlay.querySelector('.att-support-message') as HTMLTextAreaElement).value, view.alerts]).toEqual(['', 'The clip stops at 3 seconds', []]);
    submit();
    expect(http.calls).toHaveLength(2);
  });

  describe('a message longer than the address carries', () => {
    // The last column is the length of one character once percent-encoded: "a" stays 1, a space
    // becomes %20 (3), "é" is two UTF-8 bytes (%C3%A9, 6) and the car is four (%F0%9F%9A%97, 12).
    // A limit counted in typed characters would pass the first row and overshoot in the others.
    it.each([
      ['letters', 'a', 1],
      ['spaces', ' ', 3],
      ['accented letters', 'é', 6],
      ['emoji', '🚗', 12],
    ])('of %s is cut to what fits, which goes out whole, and the form says so', async (_kind, character, octets) => {
      const { type, value, noteShown, submit, http, overlay } = await openForm();
      const pasted = character.repeat(20_000);
      type('.att-support-message', pasted);
      const kept = value('.att-support-message');
      expect(pasted.startsWith(kept)).toBe(true);
      expect([noteShown(), overlay.querySelector('.support-full')?.textContent]).toEqual([true, SUPPORT_FULL_NOTE]);
      submit();
      const address = sentAddress(http.calls[0].url);
      // Together with the next check this brackets the result: not over the limit, yet within 100
      // plus one more character of it. For the emoji the address must be longer than the limit
      // less 112. Part of the slack is the lists: "PC / MAC" encodes to 14 characters against 6
      // for "iPhone", and "Register" takes 8 against 5 for "Login".
      expect(address.length).toBeLessThanOrEqual(SUPPORT_ADDRESS_LIMIT);
      // All but the room its lists' longer choices and a longer callback name may take.
      expect(address.length + octets).toBeGreaterThan(SUPPORT_ADDRESS_LIMIT - 100);
      expect(queryOf(http.calls[0].url).at(-1)).toEqual(['message', kept]);
    });

    it('keeps room for the longest choice of each list', async () => {
      const { type, overlay, submit, http } = await openForm();
      type('.att-support-message', 'a'.repeat(20_000));
      // The choices change after the message is full and without an event, so the form gets no
      // chance to shorten the text; the room must have been set aside while typing.
      (overlay.querySelector('.att-support-device select') as HTMLSelectElement).selectedIndex = 3;
      (overlay.querySelector('.att-support-section select') as HTMLSelectElement).selectedIndex = 1;
      submit();
      // Entries 3 to 5 are device, os and section, after callback, name and email. The os field
      // was left empty and is still sent.
      expect(queryOf(http.calls[0].url).slice(3, 6).map(([, value]) => value)).toEqual(['PC / MAC', '', 'Register']);
      expect(sentAddress(http.calls[0].url).length).toBeLessThanOrEqual(SUPPORT_ADDRESS_LIMIT);
    });

    it('takes no more in any field, and what is typed into a full message leaves the rest as it was', async () => {
      const { type, value, noteShown } = await openForm();
      type('.att-support-message', `${'a'.repeat(20_000)}`);
      const full = value('.att-support-message');
      // Inserts in the middle of a full message. Cutting the end off again would keep "xyz" and
      // lose the last three letters, so the form has to refuse the insertion itself.
      type('.att-support-message', `${full.slice(0, 10)}xyz${full.slice(10)}`);
      type('.att-support-name', 'Sam Patel');
      type('.att-support-email', 'sam@example.com');
      // Name and email stay empty because the fields share one address: a full message leaves no
      // room for the others.
      expect([value('.att-support-message'), value('.att-support-name'), value('.att-support-email'), noteShown()]).toEqual([full, '', '', true]);
    });

    // An emoji takes two UTF-16 units, and both cars begin with the same one. Comparing old and
    // new text unit by unit would find that first half in common and could keep it alone, a broken
    // character that cannot be encoded.
    it('never cuts a character in two', async () => {
      const { type, value } = await openForm();
      type('.att-support-message', '🚗'.repeat(2_000));
      const full = value('.att-support-message');
      // The new emoji shares the first half of its pair with the last one.
      type('.att-support-message', `${full.slice(0, -2)}🚙🚗`);
      expect(value('.att-support-message')).toBe(full);
    });

    it('takes text again, and hides the note, once some is taken out', async () => {
      const { type, value, noteShown } = await openForm();
      type('.att-support-message', 'a'.repeat(20_000));
      // Ten letters are removed and "Thanks" needs six, so the addition fits and the note must
      // stay hidden.
      const shortened = value('.att-support-message').slice(0, -10);
      type('.att-support-message', shortened);
      expect(noteShown()).toBe(false);
      type('.att-support-message', `${shortened}Thanks`);
      expect([value('.att-support-message'), noteShown()]).toEqual([`${shortened}Thanks`, false]);
    });
  });
});
