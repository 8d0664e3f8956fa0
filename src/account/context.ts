// What the account subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { AccountProfile } from './profile';

export interface AccountState {
  /** A reload has been asked for: a page reloads once. */
  reloadAsked: boolean;
}

export function initialAccountState(): AccountState {
  return { reloadAsked: false };
}

export type AccountContext = Context<AccountState, AccountProfile>;
