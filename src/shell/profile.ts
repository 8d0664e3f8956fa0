// The shell's slice of a script profile.

import type { App } from './app';
import type { BindingEdits } from './bindingTable';
import type { ScriptInfo } from './script';
import type { ServerChoices, Urls } from './urls';

/** The addresses the login splash's Register and terms links name in their titles; their taps open link keys. */
export interface SplashTitles {
  register: string;
  terms: string;
}

export interface ShellProfile {
  script: ScriptInfo;
  servers: ServerChoices;
  /** How the script's bindings differ from the binding table. */
  bindings?: BindingEdits;
  /** How the start-up routine's taps differ from its table. */
  readyBindings?: BindingEdits;
  /** The login splash's link titles, where they differ from the current scripts'. */
  splashTitles?(urls: Urls): SplashTitles;
  /** A plain local-storage key: while it is not stored, a guest sees the wait splash instead of the login splash. */
  waitSplashMarker?: string;
  /** The wait splash ends with the login splash's app-store paragraph, not displayed. */
  waitSplashKeepsAppStoreRow?: boolean;
  /** A whole number at the start of the address's fragment also signs a guest in as that user. */
  hashSignIn?: boolean;
  /** Steps an earlier start-up routine adds to the current one's. */
  startupSteps?: StartupSteps;
}

/** Where an earlier script's start differs: each step runs in place of, or beside, the current one. */
export interface StartupSteps {
  /** Before the screen framework starts. */
  beforeFrameworkStart?(): void;
  /** Right after the More Apps entry. */
  afterMoreApps?(app: App): void;
  /** The high-density hook, in place of the current one; it is handed the sizing of the content lists. */
  highDensityHook?(app: App, sizeContentLists: (app: App) => void): void;
  /** Right before the routine's own taps are bound. */
  beforeReadyTaps?(app: App): void;
}
