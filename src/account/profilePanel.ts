// The Profile screen: which of its two articles shows, the profile panel and the FAQ list.

import { all, byId, el, hide, show } from '../platform/dom';
import { markupText, sanitizeWithin } from '../platform/allowList';
import type { MarkupSanitizer, SanitizePolicy } from '../platform/sanitizer';
import { loginRecord, type App } from '../shell/app';
import type { AccountContext } from './context';
import { readReply, textOf, type Reply } from '../platform/reply';

export const PROFILE_SECTION_ID = 'user-login';
export const FAQ_FILE = 'assets/json/faq.json';
/** The picture of a user without one of their own. */
export const DEFAULT_AVATAR = 'assets/img/user_default.png';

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

/** Fills the profile panel with the signed-in user's details from the connect server. */
export function loadUserProfile({ app, profile }: AccountContext): void {
  const stored = loginRecord(app)?.id;
  const id = textOf(stored);
  if (id === '') return;
  if (profile.logsProfileId) console.log(stored);
  app.http.getJson(app.urls.connect(`user/${encodeURIComponent(id)}`), (reply) => {
    const answer = readReply(reply);
    if (answer.error) {
      console.log(reply);
      return;
    }
    const user = answer.record('data');
    if (answer.ok && user.isObject) profileElement('profileDetails')?.replaceChildren(profileCard(user));
  });
}

function profileCard(user: Reply): HTMLElement {
  return el(
    'div',
    { class: 'profile-card', style: 'text-align:center' },
    el('img', { src: DEFAULT_AVATAR, width: '100', height: '100', class: 'user-profile-image', alt: '' }),
    el('br'),
    el('br'),
    el('h4', {}, `${user.text('Forename')} ${user.text('Surname')}`),
    el('br'),
    el('h4', {}, user.text('Address')),
    el('br'),
    el('h4', {}, `Mobile: ${user.text('Mobilephone') || 'None'}`),
    el('h4', {}, `Home: ${user.text('Homephone') || 'None'}`),
    el('br'),
  );
}

interface FaqEntry {
  question: string;
  answer: string;
}

/** FAQ texts keep their emphasis and line breaks; nothing else of their markup. */
const FAQ_POLICY: SanitizePolicy = { tags: ['b', 'br', 'em', 'i', 'small', 'span', 'strong', 'sub', 'sup', 'u'], attributes: [], addresses: /(?!)/ };

/** The Profile entry's tap: fills every FAQ container with the list from the app's FAQ file. */
export function loadFaqList(app: App): void {
  app.http.getJson<unknown>(FAQ_FILE, (entries) => {
    if (!Array.isArray(entries)) return;
    const valid = entries.filter(isFaqEntry);
    // Each container shows the list once, however many times the entry has been tapped.
    for (const container of all('.faq')) container.replaceChildren(...valid.flatMap((entry) => faqItem(app.sanitizer, entry)));
  });
}

function isFaqEntry(entry: unknown): entry is FaqEntry {
  const candidate = entry as Partial<FaqEntry> | null;
  return typeof candidate?.question === 'string' && typeof candidate.answer === 'string';
}

/** The question button and its closed answer panel, their markup through the allow-list. */
function faqItem(sanitizer: MarkupSanitizer, entry: FaqEntry): HTMLElement[] {
  return [
    el('button', { type: 'button', class: 'accordion' }, faqText(sanitizer, entry.question)),
    el('div', { class: 'panel' }, el('p', {}, faqText(sanitizer, entry.answer))),
  ];
}

/** The allowed markup, or the text alone where the web view cannot sanitise. */
function faqText(sanitizer: MarkupSanitizer, markup: string): Node {
  const clean = sanitizeWithin(sanitizer, markup, FAQ_POLICY);
  return clean ? document.importNode(clean, true) : document.createTextNode(markupText(markup));
}

/** A question button's tap opens or closes its own answer panel, once per tap. */
export function toggleFaqEntry(button: HTMLElement): void {
  button.classList.toggle('active');
  button.nextElementSibling?.classList.toggle('show');
}
