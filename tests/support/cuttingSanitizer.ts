// A test double of a sanitiser that works as the web view's does: an element outside the
// policy gives way to its content (scripts, styles, frames and templates go whole),
// attributes outside it go, and so does an address the policy does not allow. (DOMPurify
// itself cuts nothing over the DOM of the unit tests.)

import { parsePackagedMarkup } from '../../src/platform/dom';
import type { MarkupSanitizer } from '../../src/platform/sanitizer';

const ADDRESS_ATTRIBUTES = ['href', 'src'];
const GONE_WHOLE = ['iframe', 'noscript', 'script', 'style', 'template'];

export function createCuttingSanitizerDouble(): MarkupSanitizer {
  return {
    sanitize(markup, policy) {
      const fragment = parsePackagedMarkup(markup);
      for (const node of Array.from(fragment.querySelectorAll('*'))) {
        if (!policy.tags.includes(node.localName)) {
          if (GONE_WHOLE.includes(node.localName)) node.remove();
          else node.replaceWith(...Array.from(node.childNodes));
          continue;
        }
        for (const name of node.getAttributeNames()) {
          const address = ADDRESS_ATTRIBUTES.includes(name) && !policy.addresses.test(node.getAttribute(name) ?? '');
          if (!policy.attributes.includes(name) || address) node.removeAttribute(name);
        }
      }
      return fragment;
    },
  };
}
