// The support form: a full-screen overlay whose Submit sends one question to the API server.
// A question that never reached the server says so, and Submit comes back with the form as typed.

import { el, hide, show } from '../platform/dom';
import { readReply } from '../platform/reply';
import type { App } from '../shell/app';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import type { AccountContext } from './context';

export const SUPPORT_OVERLAY_ID = 'AppSupportNotification';
export const SUPPORT_DEVICES = ['iPhone', 'iPad', 'Android', 'PC / MAC'];

/** Builds the overlay anew, as the first child of the page body. */
export function openSupportForm({ app, profile }: AccountContext): void {
  const form = supportForm(profile.supportSections);
  const close = el('a', { href: '#', id: 'ck-AppSupportClose', class: 'support-close' }, 'Close');
  const submit = el('button', { type: 'button', class: 'ck-submitQuery' }, 'Submit');
  const overlay = el(
    'div',
    { id: SUPPORT_OVERLAY_ID },
    el('div', { class: 'support-header' }, 'Fill in the form below for support'),
    el('div', { class: 'support-form' }, form, el('div', { class: 'support-actions' }, submit, close)),
  );
  document.body.insertBefore(overlay, document.body.firstChild);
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

function sendSupportRequest(app: App, form: HTMLFormElement, submit: HTMLElement): void {
  hide(submit);
  const field = (selector: string) => form.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value ?? '';
  const choice = (selector: string) => {
    const list = form.querySelector<HTMLSelectElement>(`${selector} select`);
    return list?.selectedOptions[0]?.text ?? '';
  };
  const fields: Array<[string, string]> = [
    ['name', field('.att-support-name')],
    ['email', field('.att-support-email')],
    ['device', choice('.att-support-device')],
    ['os', field('.att-support-os')],
    ['section', choice('.att-support-section')],
    ['message', field('.att-support-message')],
  ];
  app.http.jsonp(
    app.urls.api('app-support', fields),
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
