// The hash sign-in of the earlier scripts: a whole number at the start of the address's
// fragment names the user whom the account signs in at the API server. The number serves
// once: it leaves the address at once, so that neither a reload (the one that ends a push
// registration, say) nor the start after a logout signs anyone in from it again.

import type { App } from './app';

/** An optional sign, then decimal digits, up to the first other character; NaN for a fragment that does not start so. */
export function fragmentUserNumber(fragment: string): number {
  const digits = /^[+-]?\d+/.exec(fragment);
  return digits ? Number(digits[0]) : NaN;
}

export function signInFromFragment(app: App, userNumber: number): void {
  app.view.clearFragment();
  // A number past the exact range of numbers names no user it could be sent for.
  if (!Number.isSafeInteger(userNumber)) return;
  app.services.account.signInFromLink(String(userNumber));
}
