// The mount step of the start page (see scriptMount).

import { DEFAULT_SCRIPT, mountApplicationScript } from './scriptMount';
import type { Settings } from '../shell/settings';

declare const __TQL_SETTINGS__: Settings;
/** The bundle names of every script profile, written in by the build. */
declare const __TQL_SCRIPT_NAMES__: readonly string[];

const ownTag = document.currentScript;
const scriptName = ownTag?.getAttribute('data-script') ?? DEFAULT_SCRIPT;
const mount = () => mountApplicationScript(document, __TQL_SETTINGS__.contentBase, scriptName, __TQL_SCRIPT_NAMES__);
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount, { once: true });
else mount();
