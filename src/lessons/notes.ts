// Lesson notes come from the server as markup. They are shown through an allow-list: text
// formatting, lists, tables and plain links stay; scripts, event attributes, styles, ids,
// classes and any address other than http, https or mailto are dropped.

import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

const NOTE_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];

const NOTE_CONFIG: Config = {
  ALLOWED_TAGS: NOTE_TAGS,
  ALLOWED_ATTR: ['href', 'title'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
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
  const fragment = notePurifier().sanitize(markup, { ...NOTE_CONFIG, RETURN_DOM_FRAGMENT: true });
  target.replaceChildren(...(fragment ? [target.ownerDocument.importNode(fragment, true)] : []));
}
