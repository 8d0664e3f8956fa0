// An allow-list HTML sanitiser for markup that comes from a server.

import createDOMPurify from 'dompurify';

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
