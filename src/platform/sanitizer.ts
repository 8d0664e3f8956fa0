// An allow-list HTML sanitiser for markup that comes from a server.

import createDOMPurify from 'dompurify';
import { parsePackagedMarkup } from './dom';

export interface SanitizePolicy {
  tags: readonly string[];
  attributes: readonly string[];
  /** Addresses that may stay in `href` and `src`; the sanitiser holds the value of every kept attribute but the plain-text ones (class, id, title, alt) to it as well. */
  addresses: RegExp;
}

export interface MarkupSanitizer {
  /** The markup cut down to the policy, or undefined where the web view cannot sanitise. */
  sanitize(markup: string, policy: SanitizePolicy): DocumentFragment | undefined;
}

export function createDomPurifySanitizer(win: Window & typeof globalThis = window): MarkupSanitizer {
  const purifier = createDOMPurify(win);
  return {
    sanitize(markup, policy): DocumentFragment | undefined {
      if (!purifier.isSupported) return undefined;
      const clean: unknown = purifier.sanitize(markup, {
        ALLOWED_TAGS: [...policy.tags],
        ALLOWED_ATTR: [...policy.attributes],
        ALLOWED_URI_REGEXP: policy.addresses,
        ALLOW_DATA_ATTR: false,
        RETURN_DOM_FRAGMENT: true,
      });
      return clean instanceof win.DocumentFragment ? clean : undefined;
    },
  };
}

/**
 * A test double of a sanitiser that gives the markup back as it came, as a broken one would
 * (DOMPurify over some DOM implementations): what callers place must still keep to their policy.
 */
export function createUncheckedSanitizerDouble(): MarkupSanitizer {
  return { sanitize: (markup) => parsePackagedMarkup(markup) };
}

/** A test double: a web view that cannot sanitise, so callers take their plain-text way. */
export function createSanitizerDouble(): MarkupSanitizer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    sanitize(markup) {
      calls.push(markup);
      return undefined;
    },
  };
}
