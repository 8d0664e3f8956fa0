// The reload that ends a sign-in: asked for by the sign-in and by the push registration it
// starts, whichever comes first; a page reloads once.

import type { App } from '../shell/app';

const reloaded = new WeakSet<App>();

export function reloadApp(app: App): void {
  if (reloaded.has(app)) return;
  reloaded.add(app);
  app.view.reload();
}
