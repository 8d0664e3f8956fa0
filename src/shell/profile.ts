// The shell's slice of a script profile.

import type { BindingEdits } from './bindingTable';
import type { ScriptInfo } from './script';
import type { ServerChoices } from './urls';

export interface ShellProfile {
  script: ScriptInfo;
  servers: ServerChoices;
  /** How the script's bindings differ from the binding table. */
  bindings?: BindingEdits;
  /** How the start-up routine's taps differ from its table. */
  readyBindings?: BindingEdits;
}
