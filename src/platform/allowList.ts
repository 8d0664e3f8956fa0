// Reading server markup through a sanitiser and an allow-list: what the application scripts
// use of the sanitiser. It holds no sanitiser of its own, so the scripts' bundles carry none;
// the web view's sanitiser comes with the platform library.

import type { MarkupSanitizer, SanitizePolicy } from './sanitizer';

const ADDRESS_ATTRIBUTES = ['href', 'src'];

/** A policy that keeps `class` may name the only class names kept; the others go, one by one. */
export interface AllowList extends SanitizePolicy {
  classes?: readonly string[];
}

/**
 * The markup cut down to the policy, and checked against it once more: undefined where the
 * web view cannot sanitise, or where what came back still holds anything the policy leaves out.
 */
export function sanitizeWithin(sanitizer: MarkupSanitizer, markup: string, policy: AllowList): DocumentFragment | undefined {
  const clean = sanitizer.sanitize(markup, policy);
  if (!clean) return undefined;
  if (policy.classes) keepClasses(clean, policy.classes);
  return withinPolicy(clean, policy) ? clean : undefined;
}

function keepClasses(fragment: DocumentFragment, kept: readonly string[]): void {
  for (const node of Array.from(fragment.querySelectorAll('[class]'))) {
    const names = Array.from(node.classList).filter((name) => kept.includes(name));
    if (names.length > 0) node.setAttribute('class', names.join(' '));
    else node.removeAttribute('class');
  }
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
