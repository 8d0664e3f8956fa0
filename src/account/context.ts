// What the account subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { AccountProfile } from './profile';

export interface AccountState {
  /** A reload has been asked for: a page reloads once. */
  reloadAsked: boolean;
  /** This page has sent the device's push registration (the iPhone sends one at most). */
  pushSent: boolean;
}

export function initialAccountState(): AccountState {
  return { reloadAsked: false, pushSent: false };
}

export type AccountContext = Context<AccountState, AccountProfile>;
