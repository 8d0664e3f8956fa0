// Markup from the servers and the question files (lesson notes, question texts, answers and
// explanations) is shown through an allow-list: text formatting, lists, tables and plain
// links stay; scripts, event attributes, styles, ids, classes and any address other than
// http, https or mailto are dropped. Where the web view cannot sanitise (or the result
// breaks the allow-list), the markup shows as plain text.

import type { MarkupSanitizer, SanitizePolicy } from '../platform/sanitizer';

const NOTE_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const NOTE_ATTRIBUTES = ['href', 'title'];
const LINK_ATTRIBUTES = ['target', 'rel'];
const NOTE_ADDRESS = /^(?:https?|mailto):/i;

const NOTE_POLICY: SanitizePolicy = { tags: NOTE_TAGS, attributes: NOTE_ATTRIBUTES, addresses: NOTE_ADDRESS };

/** Replaces the element's content with the markup, through the allow-list. */
export function showServerMarkup(sanitizer: MarkupSanitizer, target: Element, markup: string): void {
  const clean = sanitizer.sanitize(markup, NOTE_POLICY);
  if (clean && withinAllowList(clean)) {
    // A link in the markup opens beside the app instead of replacing it.
    for (const link of Array.from(clean.querySelectorAll('a'))) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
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

/** The markup's text alone, read from an inert document: nothing in it loads or runs. */
function plainText(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  for (const node of Array.from(parsed.querySelectorAll('script, style, template'))) node.remove();
  return parsed.body.textContent ?? '';
}
