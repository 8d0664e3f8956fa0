// Fixtures of the navigation tests, over the one test set-up: packaged pages placed in the
// document, and the navigation subsystem's state and context on a started script.

import { navigation } from '../../../src/navigation';
import type { NavigationContext, NavigationState } from '../../../src/navigation/context';
import { parsePackagedMarkup } from '../../../src/platform/dom';
import type { App } from '../../../src/shell/app';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { contextOf, packagedFragment } from '../../support/unit-app';

/** Places a packaged fragment's sections in the body, as the framework does. */
export function placeFragment(path: string): void {
  document.body.appendChild(parsePackagedMarkup(packagedFragment(path)));
}

/** The navigation state of the script started last. */
export function navigationState(): NavigationState {
  return window.tqlState?.[navigation.name] as NavigationState;
}

/** A navigation context with fresh state over the app, for calling a routine directly. */
export function navigationContext(app: App, profile: Profile = androidv5): NavigationContext {
  return contextOf(app, navigation, profile.navigation);
}
