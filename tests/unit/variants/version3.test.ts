import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { accountKeys } from '../../../src/account/keys';
import { lessonKeys } from '../../../src/lessons/keys';
import { BINDING_TABLE, READY_TABLE, editTable, type BindingRow } from '../../../src/shell/bindingTable';
import { highDensityAddress } from '../../../src/shell/earlierStartup';
import { storageKeys } from '../../../src/shell/script';
import { standInSettings } from '../../../src/startpage/standInSettings';
import { serverAddresses } from '../../../src/shell/urls';
import type { Profile } from '../../../src/variants/profile';
import { SCRIPTS } from '../../../src/variants/scripts';
import * as v3 from '../../../src/variants/v3';

const settings = standInSettings('https://stand-in.test');
/**
 * The keys are the bundle names, which can differ from the export names, as in androidv3 copy for
 * androidv3Copy. The first test compares them with the built scripts, so a new profile must be
 * entered here.
 */
const PROFILES: Record<string, Profile> = {
  androidv3: v3.androidv3,
  'androidv3 copy': v3.androidv3Copy,
  'iphonev2.2': v3.iphonev22,
  iphonev3: v3.iphonev3,
  iphonev3_backup: v3.iphonev3Backup,
  'onlinev3.backup': v3.onlinev3Backup,
};
/**
 * Entries without a selector of their own are left out after the edits, so the counts below are of
 * selector rows and not of the whole table.
 */
const rows = (profile: Profile) => editTable(BINDING_TABLE, profile.shell.bindings).filter((entry): entry is BindingRow => 'selector' in entry);
/**
 * Gives a list, empty when the edits leave no row for the handler; the tests use that to show a
 * tap is not bound.
 */
const selectorOf = (profile: Profile, handler: string) => editTable(READY_TABLE, profile.shell.readyBindings).filter((row) => row.handler === handler).map((row) => row.selector);

describe('the version-2.2 and version-3 profiles', () => {
  it('are built each with a start page under /v3/, bundled by their own names', () => {
    const entries = SCRIPTS.filter((entry) => entry.pageFolder === 'v3');
    // Sorting both sides leaves the order of the script list free, while a missing or extra script
    // fails.
    expect(entries.map((entry) => (v3 as Record<string, Profile>)[entry.exportName].shell.script.bundle).sort()).toEqual(Object.keys(PROFILES).sort());
  });

  it.each(Object.entries(PROFILES))('%s keeps its records under VQT keys only', (_name, profile) => {
    expect(profile.shell.script.keyPrefix).toBe('VQT');
    // The three key records are flattened into one list, so a key added to one of them is checked
    // without a change here.
    const keys = [storageKeys('VQT'), accountKeys('VQT'), lessonKeys('VQT')].flatMap(Object.values);
    expect(keys.every((key) => key.startsWith('VQT'))).toBe(true);
    expect(profile.shell.hashSignIn).toBe(true);
  });

  // The web script has no row here; its bindings are checked by name in a test further down.
  it.each([
    // script, top-level rows, question back bound, home reloads, home navigates, More Apps from the older server, wait splash
    ['androidv3', 26, true, true, false, false, true],
    ['androidv3 copy', 26, true, true, false, false, false],
    ['iphonev2.2', 25, false, false, true, true, false],
    ['iphonev3', 26, true, true, false, false, false],
    ['iphonev3_backup', 25, false, false, true, true, false],
  ] as const)('%s binds %i selectors', (name, count, questionBack, homeReloads, homeNavigates, olderMoreApps, waits) => {
    const profile = PROFILES[name];
    expect(rows(profile)).toHaveLength(count);
    expect(rows(profile).some((row) => row.name === 'question-back')).toBe(questionBack);
    expect(selectorOf(profile, 'shell.reload')).toEqual(homeReloads ? ['.home-icon'] : []);
    // One row can join several selectors in a text, so the home icon is searched for inside it.
    // Taking the first result relies on the navigation row being present in these profiles.
    expect(selectorOf(profile, 'navigation.onNavTap')[0].includes('.home-icon')).toBe(homeNavigates);
    // The profile's server choices decide the address, so the same settings give the older base
    // for iphonev2.2 and iphonev3_backup and another one for the rest.
    expect(serverAddresses(settings, profile.shell.servers).moreAppsFragment.startsWith(settings.olderContentBasePlain)).toBe(olderMoreApps);
    expect(profile.shell.waitSplashMarker !== undefined).toBe(waits);
    expect(serverAddresses(settings, profile.shell.servers).splashLogo).toBe(`${settings.olderContentBasePlain}/assets/img/icon_ipad.png`);
  });

  it('gives the iPhone scripts of versions 2.2 and 3 the style rule, not the backup script', () => {
    // A profile without startup steps counts as false, the same as one whose steps lack this one.
    // The results follow the order of the profiles in the list.
    expect([v3.iphonev22, v3.iphonev3, v3.iphonev3Backup, v3.androidv3].map((profile) => profile.shell.startupSteps?.beforeFrameworkStart !== undefined)).toEqual([true, true, false, false]);
  });

  it('leaves the web script without the notice, reload, FAQ, terms-page and update taps, but with the test-centre links', () => {
    const names = rows(v3.onlinev3Backup).map((row) => row.name);
    // One check for each name lets a failure say which tap came back.
    for (const name of ['notice-content', 'pdf', 'autoplay-hint', 'terms-page', 'faq-list', 'update']) expect(names).not.toContain(name);
    // Other rows may be present as well; only the absence of one of these four fails.
    expect(names).toEqual(expect.arrayContaining(['test-centres', 'traffic-signs', 'autoplay-switch', 'notes-panel']));
    expect(selectorOf(v3.onlinev3Backup, 'shell.reload')).toEqual([]);
    expect(v3.onlinev3Backup.shell.startupSteps).toBeUndefined();
  });

  it.each([
    ['androidv3', 'Please enter your details again', true],
    ['iphonev2.2', 'Please enter your details again', true],
    ['onlinev3.backup', 'Oooooops, Please enter your details again.', false],
  ] as const)('%s: sign-out removes the account records alone, and push registration is its own', (name, _text, registers) => {
    const profile = PROFILES[name];
    // The function receives the shell and account keys together and picks what to remove. The
    // exact list means that adding a record to it, or leaving one behind, fails the test.
    expect(profile.account.signOutRemoves?.({ ...storageKeys('VQT'), ...accountKeys('VQT') })).toEqual(['VQTLoggin', 'VQTSocialMedia', 'VQTsocialFacebook', 'VQTsocialTwitter']);
    expect(profile.account.registersForPush).toBe(registers);
  });

  it('keeps the older push marker and no reload in version 2.2 and the backup script only', () => {
    // Undefined in the last pair means that iphonev3 sets neither field, which differs from
    // setting the reload to false.
    expect([v3.iphonev22, v3.iphonev3Backup, v3.iphonev3].map((profile) => [profile.account.pushMarkerKey, profile.account.pushReloads])).toEqual([
      ['localStorage.FWQuaverlyregister', false],
      ['localStorage.FWQuaverlyregister', false],
      [undefined, undefined],
    ]);
  });
});

describe('the high-density picture swap', () => {
  // The marker goes before the extension, and PNG in capitals comes out as small letters.
  // Addresses that already have the marker and JPEG pictures stay as they are.
  it.each([
    ['assets/img/hpt-screen.png', 'assets/img/hpt-screen@2x.png'],
    ['assets/img/hpt-screen@2x.png', 'assets/img/hpt-screen@2x.png'],
    ['assets/img/photo.jpg', 'assets/img/photo.jpg'],
    ['assets/img/photo.jpeg', 'assets/img/photo.jpeg'],
    ['https://cdn.test/logo.PNG', 'https://cdn.test/logo@2x.png'],
  ])('%s becomes %s', (address, swapped) => {
    expect(highDensityAddress(address)).toBe(swapped);
    expect(highDensityAddress(highDensityAddress(address))).toBe(swapped);
  });

  it('finds the high-density file of every PNG picture of the package and of the content and older content servers', () => {
    // Three levels up from this folder is the project root, so the result does not depend on where
    // the tests are started.
    const root = resolve(import.meta.dirname, '../../..');
    // The recursive listing gives paths relative to its folder, so they are joined to it again
    // before the existence check. The filter takes small-letter extensions only.
    const pictures = ['www', 'server/content/assets', 'server/content/media'].flatMap((folder) =>
      readdirSync(resolve(root, folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.png'))
        .map((file) => resolve(root, folder, file)),
    );
    // Without a lower bound, empty folders would give an empty list and the next check would pass
    // having tested nothing.
    expect(pictures.length).toBeGreaterThan(40);
    // High-density files are in the list too and map to themselves, so they pass. What remains are
    // the addresses with no file, and a failure prints them.
    expect(pictures.map(highDensityAddress).filter((file) => !existsSync(file))).toEqual([]);
  });
});

