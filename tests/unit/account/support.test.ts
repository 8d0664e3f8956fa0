import { describe, expect, it } from 'vitest';
import { ORIGIN, queryOf, startTestApp } from '../../support/unit-app';

/** The menu's App Support entry opens the form. */
const SUPPORT_ENTRY = '#right-aside .ck-app-support';

async function openForm() {
  const test = await startTestApp();
  document.body.append(document.createElement('main'));
  await test.tap(SUPPORT_ENTRY);
  const overlay = document.body.firstElementChild as HTMLElement;
  const set = (selector: string, value: string) => ((overlay.querySelector(selector) as HTMLInputElement).value = value);
  const submit = () => (overlay.querySelector('.ck-submitQuery') as HTMLElement).click();
  return { ...test, overlay, set, submit };
}

describe('support form', () => {
  it('is the first child of the body, with its fields, placeholders and choices in order', async () => {
    const { overlay } = await openForm();
    expect(overlay.id).toBe('AppSupportNotification');
    expect(overlay.querySelector('.support-header')?.textContent).toBe('Fill in the form below for support');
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
    set('.att-support-message', 'Video 3 & 4 = blank? #help + more');
    submit();
    const { url, method } = http.calls[0];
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
    expect((overlay.querySelector('.ck-submitQuery') as HTMLElement).style.display).toBe('none');
    (overlay.querySelector('#ck-AppSupportClose') as HTMLElement).click();
    expect(document.getElementById('AppSupportNotification')).toBeNull();
    http.calls[0].respond({ error: false, message: 'Thank you.' });
    expect(view.alerts).toEqual(['Thank you.']);
  });

  it('a new opening starts afresh', async () => {
    const { tap, set, overlay } = await openForm();
    set('.att-support-name', 'Sam');
    (overlay.querySelector('#ck-AppSupportClose') as HTMLElement).click();
    await tap(SUPPORT_ENTRY);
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
    await Promise.resolve();
    expect([document.querySelector('.notification h2')?.textContent, document.querySelector('.notification .notice-text')?.textContent]).toEqual(['Message not sent', "We couldn't send your message. Check your connection and try again."]);
    const button = overlay.querySelector<HTMLElement>('.ck-submitQuery')!;
    expect([button.style.display, (overlay.querySelector('.att-support-message') as HTMLTextAreaElement).value, view.alerts]).toEqual(['', 'The clip stops at 3 seconds', []]);
    submit();
    expect(http.calls).toHaveLength(2);
  });
});
