// Reading server markup through a sanitiser and an allow-list: what the application scripts
// use of the sanitiser. It holds no sanitiser of its own, so the scripts' bundles carry none;
// the web view's sanitiser comes with the platform library.

import type { MarkupSanitizer, SanitizePolicy } from './sanitizer';

const ADDRESS_ATTRIBUTES = ['href', 'src'];

/**
 * The markup cut down to the policy, and checked against it once more: undefined where the
 * web view cannot sanitise, or where what came back still holds anything the policy leaves out.
 */
export function sanitizeWithin(sanitizer: MarkupSanitizer, markup: string, policy: SanitizePolicy): DocumentFragment | undefined {
  const clean = sanitizer.sanitize(markup, policy);
  return clean && withinPolicy(clean, policy) ? clean : undefined;
}

function withinPolicy(fragment: DocumentFragment, policy: SanitizePolicy): boolean {
  return Array.from(fragment.querySelectorAll('*')).every(
    (node) =>
      policy.tags.includes(node.localName) &&
      node.getAttributeNames().every((name) => policy.attributes.includes(name)) &&
      ADDRESS_ATTRIBUTES.every((name) => !node.hasAttribute(name) || policy.addresses.test(node.getAttribute(name) ?? '')),
  );
}

/** The markup's text alone, read from an inert document: nothing in it loads or runs. */
export function markupText(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  for (const node of Array.from(parsed.querySelectorAll('script, style, template'))) node.remove();
  return parsed.body.textContent ?? '';
}
