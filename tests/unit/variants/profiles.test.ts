/*
 * Checks the build's script list against the profiles it names, then holds the version-4 profiles
 * to their relation with the current ones. The platform is read from the export name and picks the
 * current profile to compare with, so shared behaviour is stated as equality and the differences
 * are spelled out. A last group compares the full-text forms with their underscore counterparts.
 * Binding edits are tested by applying them to the real tables.
 */
import { describe, expect, it } from 'vitest';
import { LINK_KEYS } from '../../../src/account/links';
import { CATEGORY_PROGRESS } from '../../../src/navigation/categoryProgress';
import { BINDING_TABLE, READY_TABLE, editTable } from '../../../src/shell/bindingTable';
import { standInSettings } from '../../../src/startpage/standInSettings';
import { serverAddresses } from '../../../src/shell/urls';
import * as current from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { SCRIPTS } from '../../../src/variants/scripts';
import * as v3 from '../../../src/variants/v3';
import * as v4 from '../../../src/variants/v4';

/**
 * An entry whose module or export is not found here becomes an undefined profile, which the first
 * test reports instead of the lookup failing at load.
 */
const MODULES: Record<string, Record<string, Profile>> = { 'src/variants/current.ts': current, 'src/variants/v4.ts': v4, 'src/variants/v3.ts': v3 };

/** Every profile the build makes, by its entry. */
const PROFILES = SCRIPTS.map((entry) => ({ entry, profile: MODULES[entry.module]?.[entry.exportName] }));
/**
 * Everything the version-4 module exports is taken as a profile, so a helper exported from there
 * would be tested as one.
 */
const VERSION4 = Object.entries(v4) as Array<[string, Profile]>;
const urls = serverAddresses(standInSettings('https://stand-in.test'));

describe('the scripts the build makes', () => {
  it('name a profile each, whose bundle is its own export name (a version-3 name is data of its own), once', () => {
    expect(PROFILES.every(({ profile }) => profile !== undefined)).toBe(true);
    const named = PROFILES.filter(({ entry }) => entry.pageFolder !== 'v3');
    expect(named.map(({ profile }) => profile.shell.script.bundle)).toEqual(named.map(({ entry }) => entry.exportName));
    // The set drops repeats, so its size falls below the number of scripts as soon as two share a
    // bundle name. The version-3 scripts are included here.
    expect(new Set(PROFILES.map(({ profile }) => profile.shell.script.bundle)).size).toBe(SCRIPTS.length);
  });

  it('hold every version-4 profile, each with a start page under /v4/', () => {
    const listed = SCRIPTS.filter((entry) => entry.pageFolder === 'v4').map((entry) => entry.exportName);
    // The first comparison catches a profile that is exported but not built, or the reverse; the
    // fixed list below also catches one removed from both. The underscore sorts before small
    // letters, which gives that list its order.
    expect(listed.sort()).toEqual(VERSION4.map(([name]) => name).sort());
    expect(listed.sort()).toEqual(['_androidv4', '_iphonev4', '_onlinev4', 'androidv4', 'iphonev4', 'onlinev4']);
  });

  it.each(PROFILES.map(({ entry, profile }) => [entry.exportName, profile] as const))('%s: its binding edits name real rows', (_name, profile) => {
    // Both tables are tried, since a profile carries separate edits for the bindings and for the
    // ready rows.
    expect(() => editTable(BINDING_TABLE, profile.shell.bindings)).not.toThrow();
    expect(() => editTable(READY_TABLE, profile.shell.readyBindings)).not.toThrow();
  });
});

describe.each(VERSION4)('%s', (name, profile) => {
  // Leaves the bare platform: _iphonev4 and iphonev4 both become iphone, the key of the lookup
  // below.
  const platform = name.replace(/^_/, '').replace(/v4$/, '');
  const currentProfile = { android: current.androidv5, iphone: current.iphonev5, online: current.onlinev5 }[platform]!;
  const fullText = !name.startsWith('_');

  it('keeps the current storage keys and its platform', () => {
    // The bundle is the one script field allowed to differ. Storage keys are part of the same
    // record, so a changed prefix would fail here.
    expect(profile.shell.script).toEqual({ ...currentProfile.shell.script, bundle: name });
  });

  it('binds what its current script binds, less the PDF entries', () => {
    const rows = (p: Profile) => editTable(BINDING_TABLE, p.shell.bindings).map((row) => row.name);
    // Names are compared in table order, so a row that moved fails as well as one that is missing.
    expect(rows(profile)).toEqual(rows(currentProfile).filter((row) => row !== 'pdf'));
    expect(editTable(READY_TABLE, profile.shell.readyBindings)).toEqual(editTable(READY_TABLE, currentProfile.shell.readyBindings));
  });

  it('signs in from the fragment unless it is the full-text form, and waits for clips only on Android', () => {
    // The field may be absent in the full-text forms; Boolean turns that into false.
    expect(Boolean(profile.shell.hashSignIn)).toBe(!fullText);
    expect(profile.shell.waitSplashMarker).toBe(platform === 'android' ? 'localMedia6' : undefined);
    expect(profile.shell.servers.splashLogoInClear).toBe(true);
  });

  it('opens its own pages only for keys of the key table', () => {
    // This checks one direction: a page for an unknown key fails, while keys without a page of
    // their own are allowed.
    expect(Object.keys(profile.account.keyPages).every((key) => LINK_KEYS.includes(key))).toBe(true);
  });

  it('offers the older sections in the support form and a three-category summary', () => {
    expect(profile.account.supportSections).toEqual(['Login', 'Register', 'Prepare for learning', 'Theory', 'Hazard']);
    // The profile holds the name of a summary kind, and the table supplies its categories in the
    // order shown.
    expect(CATEGORY_PROGRESS[profile.navigation.categoryProgress].order).toEqual(['faq', 'lesson', 'markingform']);
    expect(profile.navigation.summaryMarksLessons).toBe(currentProfile.navigation.summaryMarksLessons);
    expect(profile.navigation.backShowsKeptEntries).toBe(currentProfile.navigation.backShowsKeptEntries);
  });

  it('builds the version-4 lesson page', () => {
    expect([profile.lessons.closesNotesOnTap, profile.lessons.removesBackLabels, profile.lessons.scrollsToTopOnTap]).toEqual([false, true, false]);
    // With no current lesson given, the suggestion is this lesson.
    expect(profile.lessons.upNext(undefined, urls).lesson).toBe('movingandstopping');
    expect(profile.lessons.player.coversDownload).toBe(true);
  });
});

describe('the full-text forms', () => {
  it.each([
    ['androidv4', v4.androidv4, v4._androidv4],
    ['iphonev4', v4.iphonev4, v4._iphonev4],
    ['onlinev4', v4.onlinev4, v4._onlinev4],
  ])('%s differs from its version-4 script in the shell and account slices alone', (_name, fullText, version4) => {
    // Sharing is checked by identity, so an equal but separate copy of the slice would fail.
    expect(fullText.navigation).toBe(version4.navigation);
    expect(fullText.lessons).toBe(version4.lessons);
    // Both differing fields are blanked on both sides, so the remaining shell settings must be
    // deeply equal. A further difference between the two forms has to be blanked here too.
    expect({ ...fullText.shell, script: undefined, hashSignIn: undefined }).toEqual({ ...version4.shell, script: undefined, hashSignIn: undefined });
    expect(fullText.account.profileFrom).toBe(version4.account.profileFrom);
  });
});
