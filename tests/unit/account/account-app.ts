// Fixtures of the account tests, over the one test set-up: a started script with the
// account's services and a context of the account subsystem for calling a routine directly.

import { account } from '../../../src/account';
import type { AccountContext } from '../../../src/account/context';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { contextOf, startTestApp, type TestAppOptions } from '../../support/unit-app';

export async function startAccountApp(profile: Profile = androidv5, options: TestAppOptions = {}) {
  const started = await startTestApp({ ...options, profile });
  /** An account context with fresh state over the running script. */
  const ctx: AccountContext = contextOf(started.app, account, profile.account);
  return { ...started, ctx, account: started.app.services.account };
}
