// The login splash that covers the app while nobody is signed in.

import { el } from '../platform/dom';
import type { App } from './app';
import type { SplashTitles } from './profile';
import type { Urls } from './urls';

export const SPLASH_ID = 'social-login-section';

export function buildLoginSplash(app: App, titles: SplashTitles = currentSplashTitles(app.urls)): HTMLElement {
  const form = loginForm();
  form.addEventListener('submit', (event) => event.preventDefault());
  const hidden = { style: 'display:none' };
  return el(
    'section',
    { id: SPLASH_ID, class: 'main-sections', 'data-transition': '' },
    el(
      'div',
      { class: 'login-bg' },
      el('div', { class: 'row centered' }, el('img', { class: 'login-logo', src: app.urls.splashLogo, alt: '' }), el('br'), el('br')),
      el(
        'div',
        { class: 'row', ...hidden },
        el('p', {}, 'Please login below, using the email address and password you registered with on your Driving instuctors website.'),
      ),
      el(
        'div',
        { class: 'row' },
        form,
        el(
          'div',
          { class: 'login-buttons' },
          el('a', { href: '#', class: 'loginBtn submit-social-btn login-btn' }, 'Login'),
          el('a', { href: '#', class: 'login-btn register-social-btn', title: titles.register }, 'Register'),
        ),
      ),
      appStoreRow(),
      el(
        'div',
        { class: 'row centered' },
        el('a', { href: '#', class: 'read-terms-conditions', title: titles.terms }, 'By registering you are agreeing to our Terms and Conditions'),
      ),
    ),
  );
}

/** The paragraph for users who came from the app store, not displayed. */
export function appStoreRow(): HTMLElement {
  return el(
    'div',
    { class: 'row centered' },
    el('p', { style: 'display:none' }, 'If you have downloaded this app via your app store rather than you Driving Instructors website, please register as a student'),
  );
}

export const currentSplashTitles = (urls: Urls): SplashTitles => ({
  register: urls.connect('user/register/7'),
  terms: `${urls.makerSite}/tarnquill/terms-and-conditions/`,
});

function loginForm(): HTMLFormElement {
  return el(
    'form',
    { class: 'login-form' },
    el('label', { for: 'email' }, 'Email address ', el('a', { href: '#', class: 'forgot-password' }, '(I forgot)')),
    el('input', { type: 'email', name: 'email', id: 'email', placeholder: 'Email' }),
    el('label', { for: 'password' }, 'Password ', el('a', { href: '#', class: 'forgot-password' }, '(I forgot)')),
    el('input', { type: 'password', name: 'password', id: 'password', placeholder: 'Password' }),
  );
}
