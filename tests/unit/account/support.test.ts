import { describe, expect, it } from 'vitest';
import { openSupportForm } from '../../../src/account/support';
import { androidv5 } from '../../../src/variants/current';
import { createTestApp, ORIGIN, queryPairs } from './harness';

function openForm() {
  const test = createTestApp(androidv5);
  document.body.append(document.createElement('main'));
  openSupportForm(test.app);
  const overlay = document.body.firstElementChild as HTMLElement;
  const set = (selector: string, value: string) => ((overlay.querySelector(selector) as HTMLInputElement).value = value);
  const submit = () => (overlay.querySelector('.ck-submitQuery') as HTMLElement).click();
  return { ...test, overlay, set, submit };
}

describe('support form', () => {
  it('is the first child of the body, with its fields, placeholders and choices in order', () => {
    const { overlay } = openForm();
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

  it('sends the fields in order, encoded, with the first choices when the lists are untouched', () => {
    const { set, submit, http } = openForm();
    set('.att-support-name', 'Sam Patel');
    set('.att-support-email', 'sam@example.com');
    set('.att-support-os', 'iOS 18');
    set('.att-support-message', 'Video 3 & 4 = blank? #help + more');
    submit();
    const { url, method } = http.calls[0];
    expect([method, url.split('?')[0], url.includes('callback=?')]).toEqual(['JSONP', `${ORIGIN}/api/v1/app-support`, true]);
    expect(queryPairs(url)).toEqual([
      ['callback', '?'],
      ['name', 'Sam Patel'],
      ['email', 'sam@example.com'],
      ['device', 'iPhone'],
      ['os', 'iOS 18'],
      ['section', 'Login'],
      ['message', 'Video 3 & 4 = blank? #help + more'],
    ]);
  });

  it('sends the texts of the chosen options', () => {
    const { overlay, submit, http } = openForm();
    (overlay.querySelector('.att-support-device select') as HTMLSelectElement).selectedIndex = 3;
    (overlay.querySelector('.att-support-section select') as HTMLSelectElement).selectedIndex = 2;
    submit();
    expect(queryPairs(http.calls[0].url).filter(([key]) => key === 'device' || key === 'section')).toEqual([
      ['device', 'PC / MAC'],
      ['section', 'Videos'],
    ]);
  });

  it('sends once per opening, and shows the answer even after Close', () => {
    const { overlay, submit, http, view } = openForm();
    submit();
    expect((overlay.querySelector('.ck-submitQuery') as HTMLElement).style.display).toBe('none');
    (overlay.querySelector('#ck-AppSupportClose') as HTMLElement).click();
    expect(document.getElementById('AppSupportNotification')).toBeNull();
    http.calls[0].respond({ error: false, message: 'Thank you.' });
    expect(view.alerts).toEqual(['Thank you.']);
  });

  it('a new opening starts afresh', () => {
    const { app, set, overlay } = openForm();
    set('.att-support-name', 'Sam');
    (overlay.querySelector('#ck-AppSupportClose') as HTMLElement).click();
    openSupportForm(app);
    expect((document.querySelector('.att-support-name') as HTMLInputElement).value).toBe('');
    expect(document.querySelectorAll('#AppSupportNotification')).toHaveLength(1);
  });
});
