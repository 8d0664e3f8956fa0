// Asides: a shown aside shifts the sections aside, to the side it is placed on.

import { all, byId } from '../dom';

/**
 * Both the adding and the removal read this list, so a class put on the sections is one that
 * hideAsides takes off again.
 */
const ASIDE_SECTION_CLASSES = ['aside', 'right', 'small', 'left'];

export function toggleAside(doc: Document, id: string): void {
  const aside = byId(id, doc);
  if (!aside) return;
  if (aside.classList.contains('show')) {
    hideAsides(doc);
    return;
  }
  aside.classList.remove('hide');
  aside.classList.add('show');
  // An aside with the classes "right small show" gives the sections "aside right small"; "show" is
  // not in the list.
  const placement = ASIDE_SECTION_CLASSES.filter((name) => name !== 'aside' && aside.classList.contains(name));
  for (const section of all(':scope > section', doc.body)) section.classList.add('aside', ...placement);
}

export function hideAsides(doc: Document): void {
  for (const aside of all('aside.show', doc)) aside.classList.remove('show');
  for (const section of all(':scope > section', doc.body)) section.classList.remove(...ASIDE_SECTION_CLASSES);
}
