// Lesson notes come from the server as markup. They are shown through an allow-list: text
// formatting, lists, tables and plain links stay; scripts, event attributes, styles, ids,
// classes and any address other than http, https or mailto are dropped. Where the web view
// cannot sanitise (or the result breaks the allow-list), the notes show as plain text.

import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

const NOTE_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const NOTE_ATTRIBUTES = ['href', 'title'];
const LINK_ATTRIBUTES = ['target', 'rel'];
const NOTE_ADDRESS = /^(?:https?|mailto):/i;

const NOTE_CONFIG: Config = {
  ALLOWED_TAGS: NOTE_TAGS,
  ALLOWED_ATTR: NOTE_ATTRIBUTES,
  ALLOWED_URI_REGEXP: NOTE_ADDRESS,
  ALLOW_DATA_ATTR: false,
};

let purifier: DOMPurify | undefined;

function notePurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  // A link in the notes opens beside the app instead of replacing it.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/** Replaces the element's content with the notes, through the allow-list. */
export function showNotes(target: Element, markup: string): void {
  const sanitiser = notePurifier();
  const clean: unknown = sanitiser.isSupported ? sanitiser.sanitize(markup, { ...NOTE_CONFIG, RETURN_DOM_FRAGMENT: true }) : undefined;
  if (clean instanceof window.DocumentFragment && withinAllowList(clean)) {
    target.replaceChildren(target.ownerDocument.importNode(clean, true));
  } else {
    target.textContent = plainText(markup);
  }
}

function withinAllowList(fragment: DocumentFragment): boolean {
  return Array.from(fragment.querySelectorAll('*')).every(
    (node) =>
      NOTE_TAGS.includes(node.localName) &&
      node.getAttributeNames().every((name) => NOTE_ATTRIBUTES.includes(name) || (node.localName === 'a' && LINK_ATTRIBUTES.includes(name))) &&
      (!node.hasAttribute('href') || NOTE_ADDRESS.test(node.getAttribute('href') ?? '')),
  );
}

/** The notes' text alone, read from an inert document: nothing in it loads or runs. */
function plainText(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  for (const node of Array.from(parsed.querySelectorAll('script, style, template'))) node.remove();
  return parsed.body.textContent ?? '';
}
