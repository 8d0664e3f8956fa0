// The support form: a full-screen overlay whose Submit sends one question to the API server.
// A question that never reached the server says so, and Submit comes back with the form as typed.
// The question travels in the request's address, so the form takes no more than an address carries.

import { el, hide, show } from '../platform/dom';
import { readReply } from '../platform/reply';
import type { App } from '../shell/app';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import type { QueryPairs } from '../shell/urls';
import type { AccountContext } from './context';

export const SUPPORT_OVERLAY_ID = 'AppSupportNotification';
export const SUPPORT_DEVICES = ['iPhone', 'iPad', 'Android', 'PC / MAC'];

/**
 * The longest support request sent, in octets of its encoded address: the least that HTTP
 * asks every sender and receiver to carry, and about what common servers and proxies take
 * by default (a request line of 8 KiB); web views carry far more. Encoded, a character takes
 * from 1 octet (a letter) to 3 (a space) or 12 (an emoji).
 */
export const SUPPORT_ADDRESS_LIMIT = 8000;
/** Room kept for the padded-JSON callback's name, which takes the place of its "?". */
const CALLBACK_NAME_ROOM = 32;

export const SUPPORT_FULL_NOTE = 'Your message is as long as it can be: shorten it to add more.';

/** Builds the overlay anew, as the first child of the page body. */
export function openSupportForm({ app, profile }: AccountContext): void {
  const form = supportForm(profile.supportSections);
  const close = el('a', { href: '#', id: 'ck-AppSupportClose', class: 'support-close' }, 'Close');
  const submit = el('button', { type: 'button', class: 'ck-submitQuery' }, 'Submit');
  const fullNote = el('p', { class: 'support-full', role: 'status', style: 'display: none' }, SUPPORT_FULL_NOTE);
  const overlay = el(
    'div',
    { id: SUPPORT_OVERLAY_ID },
    el('div', { class: 'support-header' }, 'Fill in the form below for support'),
    el('div', { class: 'support-form' }, form, fullNote, el('div', { class: 'support-actions' }, submit, close)),
  );
  document.body.insertBefore(overlay, document.body.firstChild);
  keepWithinAddress(app, form, fullNote);
  close.addEventListener('click', (event) => {
    event.preventDefault();
    overlay.remove();
  });
  submit.addEventListener('click', (event) => {
    event.preventDefault();
    sendSupportRequest(app, form, submit);
  });
}

function supportForm(sections: readonly string[]): HTMLFormElement {
  const form = el(
    'form',
    {},
    el('input', { type: 'text', class: 'att-support-name', placeholder: 'Your Name' }),
    el('input', { type: 'email', class: 'att-support-email', placeholder: 'Your Email', required: '' }),
    choiceList('att-support-device', SUPPORT_DEVICES),
    el('input', { type: 'text', class: 'att-support-os full-width', placeholder: 'Your operating system' }),
    choiceList('att-support-section', sections),
    el('textarea', { class: 'att-support-message', placeholder: 'Your message' }),
  );
  form.addEventListener('submit', (event) => event.preventDefault());
  return form;
}

/** A label of class `select` around a list whose first choice is taken at start. */
function choiceList(className: string, choices: readonly string[]): HTMLLabelElement {
  return el('label', { class: `${className} select` }, el('select', {}, ...choices.map((choice) => el('option', {}, choice))));
}

/** A list's value: its chosen option's text, or the longest of its options. */
type ChoiceReader = (list: HTMLSelectElement | null) => string;

const chosen: ChoiceReader = (list) => list?.selectedOptions[0]?.text ?? '';
const longestChoice: ChoiceReader = (list) => Array.from(list?.options ?? [], (option) => option.text).reduce((longest, text) => (encodedLength(text) > encodedLength(longest) ? text : longest), '');

const encodedLength = (text: string) => encodeURIComponent(text).length;

const HIGH_SURROGATE = /[\uD800-\uDBFF]/;
const LOW_SURROGATE = /[\uDC00-\uDFFF]/;

/** The request's fields in order: the texts as they stand, each list read by `choice`. */
function supportFields(form: HTMLFormElement, choice: ChoiceReader = chosen): QueryPairs {
  const field = (selector: string) => form.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value ?? '';
  const list = (selector: string) => choice(form.querySelector<HTMLSelectElement>(`${selector} select`));
  return [
    ['name', field('.att-support-name')],
    ['email', field('.att-support-email')],
    ['device', list('.att-support-device')],
    ['os', field('.att-support-os')],
    ['section', list('.att-support-section')],
    ['message', field('.att-support-message')],
  ];
}

/** The octets the request's address can still take; below 0, by how many it is too long. Any choice of a list fits. */
function spareOctets(app: App, form: HTMLFormElement): number {
  return SUPPORT_ADDRESS_LIMIT - CALLBACK_NAME_ROOM - app.urls.api('app-support', supportFields(form, longestChoice)).length;
}

/**
 * Keeps the request within its limit as the user types or pastes: of text put into a field
 * beyond it, only what fits is kept (as a field's length limit does), and the note says so.
 */
function keepWithinAddress(app: App, form: HTMLFormElement, note: HTMLElement): void {
  const lastFitting = new Map<EventTarget, string>();
  form.addEventListener('input', ({ target }) => {
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
    const spare = spareOctets(app, form);
    if (spare < 0) {
      keepWhatFits(target, lastFitting.get(target) ?? '', spare);
      show(note);
    } else hide(note);
    lastFitting.set(target, target.value);
  });
}

/** Cuts what was put between the field's earlier text and its new one down to what fits, the caret after it. */
function keepWhatFits(field: HTMLInputElement | HTMLTextAreaElement, before: string, spare: number): void {
  const after = field.value;
  // The texts' common start and end, neither ending inside a character (a pair of surrogates).
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  if (start > 0 && HIGH_SURROGATE.test(after[start - 1])) start--;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  if (end > 0 && LOW_SURROGATE.test(after[after.length - end])) end--;
  const put = after.slice(start, after.length - end);
  let room = encodedLength(put) + spare;
  let kept = '';
  for (const character of put) {
    room -= encodedLength(character);
    if (room < 0) break;
    kept += character;
  }
  field.value = after.slice(0, start) + kept + after.slice(after.length - end);
  // An e-mail input has no caret to place.
  if (field.selectionStart !== null) field.setSelectionRange(start + kept.length, start + kept.length);
}

function sendSupportRequest(app: App, form: HTMLFormElement, submit: HTMLElement): void {
  hide(submit);
  app.http.jsonp(
    app.urls.api('app-support', supportFields(form)),
    (reply) => {
      // Shown even when the form has been closed meanwhile; an answer without a message says nothing.
      const message = readReply(reply).raw('message');
      if (typeof message === 'string') app.view.alert(message);
    },
    () => {
      tellFailure(app, FAILURE_NOTICES.support);
      show(submit);
    },
  );
}
