// The composition of an application script: the shell with every subsystem mounted on it,
// each with its own slice of the script's profile.

import { account, accountPart } from '../account';
import { hazard, hazardPart } from '../hazard';
import { lessons, lessonsPart } from '../lessons';
import { navigation } from '../navigation';
import type { Platform } from '../platform';
import { quiz, quizPart } from '../quiz';
import type { App } from '../shell/app';
import type { Settings } from '../shell/settings';
import { startShell, type MountSubsystems } from '../shell/start';
import { mount } from '../shell/subsystem';
import { study, studyPart } from '../study';
import type { Profile } from './profile';

/** Fetches every part that comes at first use (the tests start with them here). */
export function loadParts(): Promise<unknown> {
  return Promise.all([accountPart.load(), lessonsPart.load(), studyPart.load(), quizPart.load(), hazardPart.load()]);
}

/** Every subsystem of the profile, each with its own state and slice. */
export function mountSubsystems(profile: Profile): MountSubsystems {
  return (app) => [
    mount(app, account, profile.account),
    mount(app, navigation, profile.navigation),
    mount(app, lessons, profile.lessons),
    mount(app, study, profile.study),
    mount(app, hazard, profile.hazard),
    mount(app, quiz, profile.quiz),
  ];
}

export function startScript(profile: Profile, platform?: Platform, settings?: Settings): App | undefined {
  return startShell(profile.shell, mountSubsystems(profile), platform, settings);
}
