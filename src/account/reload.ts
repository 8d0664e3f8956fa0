// The reload that ends a sign-in: asked for by the sign-in and by the push registration it
// starts, whichever comes first; a page reloads once.

import type { AccountContext } from './context';

export function reloadApp({ app, state }: AccountContext): void {
  if (state.reloadAsked) return;
  state.reloadAsked = true;
  app.view.reload();
}
