// The Profile screen: which of its two articles shows, the profile panel and the FAQ list.

import { all, byId, el, hide, parsePackagedMarkup, show } from '../platform/dom';
import { loginRecord, type App } from '../shell/app';
import type { AccountContext } from './context';
import { textOf } from '../platform/reply';

export const PROFILE_SECTION_ID = 'user-login';
export const FAQ_FILE = 'assets/json/faq.json';
const DEFAULT_AVATAR = 'assets/img/user_default.png';

/**
 * An element of the Profile screen. The Progress screen repeats its ids, so the Profile
 * section's own element comes first; without that section, the first in the document.
 */
export function profileElement(id: string): HTMLElement | null {
  return byId(PROFILE_SECTION_ID)?.querySelector<HTMLElement>(`#${id}`) ?? byId(id);
}

export function showSignedInForm(): void {
  hide(profileElement('form-normal'));
  show(profileElement('form-loggedin'));
}

export function showGuestForm(): void {
  show(profileElement('form-normal'));
  hide(profileElement('form-loggedin'));
}

/** The Profile screen's load hook: the signed-in article with the profile, or the guest article. */
export function showProfileForms(ctx: AccountContext): void {
  if (loginRecord(ctx.app)) {
    showSignedInForm();
    ctx.profile.loadProfile(ctx);
  } else {
    showGuestForm();
  }
}

interface UserProfile {
  Forename?: unknown;
  Surname?: unknown;
  Address?: unknown;
  Mobilephone?: unknown;
  Homephone?: unknown;
}

interface ProfileAnswer {
  error?: unknown;
  data?: UserProfile;
}

/** Fills the profile panel with the signed-in user's details from the connect server. */
export function loadUserProfile({ app, profile }: AccountContext): void {
  const id = loginRecord(app)?.id;
  if (id === undefined || id === null || id === '') return;
  if (profile.logsProfileId) console.log(id);
  app.http.getJson<ProfileAnswer | null>(app.urls.connect(`user/${encodeURIComponent(String(id))}`), (answer) => {
    if (!answer || typeof answer !== 'object') return;
    if (answer.error) {
      console.log(answer);
      return;
    }
    if (!answer.data || typeof answer.data !== 'object') return;
    profileElement('profileDetails')?.replaceChildren(profileCard(answer.data));
  });
}

function profileCard(user: UserProfile): HTMLElement {
  return el(
    'div',
    { class: 'profile-card', style: 'text-align:center' },
    el('img', { src: DEFAULT_AVATAR, width: '100', height: '100', class: 'user-profile-image', alt: '' }),
    el('br'),
    el('br'),
    el('h4', {}, `${textOf(user.Forename)} ${textOf(user.Surname)}`),
    el('br'),
    el('h4', {}, textOf(user.Address)),
    el('br'),
    el('h4', {}, `Mobile: ${textOf(user.Mobilephone) || 'None'}`),
    el('h4', {}, `Home: ${textOf(user.Homephone) || 'None'}`),
    el('br'),
  );
}

interface FaqEntry {
  question: string;
  answer: string;
}

/** The Profile entry's tap: fills every FAQ container with the list from the app's FAQ file. */
export function loadFaqList(app: App): void {
  app.http.getJson<unknown>(FAQ_FILE, (entries) => {
    if (!Array.isArray(entries)) return;
    const valid = entries.filter(isFaqEntry);
    // Each container shows the list once, however many times the entry has been tapped.
    for (const container of all('.faq')) container.replaceChildren(...valid.flatMap(faqItem));
  });
}

function isFaqEntry(entry: unknown): entry is FaqEntry {
  const candidate = entry as Partial<FaqEntry> | null;
  return typeof candidate?.question === 'string' && typeof candidate.answer === 'string';
}

/** The question button and its closed answer panel; the entries are the app's own packaged markup. */
function faqItem(entry: FaqEntry): HTMLElement[] {
  return [
    el('button', { type: 'button', class: 'accordion' }, parsePackagedMarkup(entry.question)),
    el('div', { class: 'panel' }, el('p', {}, parsePackagedMarkup(entry.answer))),
  ];
}

/** A question button's tap opens or closes its own answer panel, once per tap. */
export function toggleFaqEntry(button: HTMLElement): void {
  button.classList.toggle('active');
  button.nextElementSibling?.classList.toggle('show');
}
