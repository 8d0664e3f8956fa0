// The mount step of the start page (see scriptMount).

import { DEFAULT_SCRIPT, mountApplicationScript } from './scriptMount';
import type { Settings } from './settings';

declare const __TQL_SETTINGS__: Settings;

/**
 * Read while this script is still executing, since `currentScript` is null again by the time a
 * DOMContentLoaded listener runs.
 */
const ownTag = document.currentScript;
const scriptName = ownTag?.getAttribute('data-script') ?? DEFAULT_SCRIPT;
const mount = () => mountApplicationScript(document, __TQL_SETTINGS__.contentBase, scriptName);
// Past `loading` the event may already have fired, and a listener added then would never mount
// anything.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount, { once: true });
else mount();
