// Markup from the servers and the question files (lesson notes, question texts, answers and
// explanations) is shown through an allow-list: text formatting, lists, tables and plain
// links stay; scripts, event attributes, styles, ids, classes and any address other than
// http, https or mailto are dropped. Its links open through the link opener, never in the
// app's own page. Where the web view cannot sanitise (or the result breaks the allow-list),
// the markup shows as plain text.

import { markupText, sanitizeWithin } from '../platform/allowList';
import type { MarkupSanitizer, SanitizePolicy } from '../platform/sanitizer';
import { openLinksThroughOpener } from './outsideLinks';

const NOTE_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const NOTE_POLICY: SanitizePolicy = { tags: NOTE_TAGS, attributes: ['href', 'title'], addresses: /^(?:https?|mailto):/i };

/** Server markup read through the allow-list: its clean nodes, or its plain text where they cannot be had. */
export type ReadMarkup = DocumentFragment | string;

export function readServerMarkup(sanitizer: MarkupSanitizer, markup: string): ReadMarkup {
  const clean = sanitizeWithin(sanitizer, markup, NOTE_POLICY);
  if (!clean) return markupText(markup);
  openLinksThroughOpener(clean);
  return clean;
}

/** Replaces the element's content with markup already read; it can be shown any number of times. */
export function showReadMarkup(target: Element, read: ReadMarkup): void {
  if (typeof read === 'string') target.textContent = read;
  else target.replaceChildren(target.ownerDocument.importNode(read, true));
}

/** Replaces the element's content with the markup, through the allow-list. */
export function showServerMarkup(sanitizer: MarkupSanitizer, target: Element, markup: string): void {
  showReadMarkup(target, readServerMarkup(sanitizer, markup));
}
