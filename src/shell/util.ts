// Small helpers shared by the subsystems.

import type { Clock } from '../platform/clock';

/**
 * The value of `name` in an "&"-separated query, or false when no pair has that name.
 * The value is the text between the pair's first and second "=", percent-decoded with "+"
 * as a space (an undecodable value comes back as it stands); a pair without "=" gives undefined.
 */
export function getQueryVariable(name: string, queryText: string): string | undefined | false {
  for (const pair of queryText.split('&')) {
    const pieces = pair.split('=');
    if (pieces[0] !== name) continue;
    const value = pieces[1];
    return value === undefined ? undefined : decodeQueryValue(value);
  }
  return false;
}

function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** The piece at `index` of the text split at every "-", or undefined past the end. */
export function getSegment(text: string, index: number): string | undefined {
  return text.split('-')[index];
}

export function capitaliseFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ten random letters and digits; not for secrets. */
export function makeid(chance: Pick<Clock, 'random'>): string {
  let id = '';
  for (let n = 0; n < 10; n++) id += ID_CHARACTERS.charAt(Math.floor(chance.random() * ID_CHARACTERS.length));
  return id;
}

/** Entry of the custom URL scheme: opening the app by address only brings it up. */
export function handleOpenURL(_url: string): void {
  // Nothing is chosen from the address.
}
