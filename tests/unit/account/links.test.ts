/*
 * Checks which address, target and option text result when the account's link opener is given a
 * key or some other text. A test starts an app under a profile and user agent, calls loadURL or
 * openMoreAppsEntry, then reads the recording doubles: bridge.opened for the in-app browser,
 * view.opened for plain windows and text for local storage. The boolean result says whether the
 * text was accepted, so a refusal is checked both by false and by the lack of any trace in the
 * doubles. The later suites make the same calls under older profiles, whose key tables differ.
 */
import { describe, expect, it } from 'vitest';
import { LINK_KEYS } from '../../../src/account/links';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import * as v3 from '../../../src/variants/v3';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, ORIGIN, type TestAppOptions } from '../../support/unit-app';
import { startAccountApp } from './account-app';

/**
 * Common stem of the expected Facebook addresses; a row adds /mobile or /free, so the page a
 * device gets can be read straight from the table.
 */
const SOCIAL = `${ORIGIN}/api/v1/social/facebook`;

// Page and target change together: /mobile goes with _blank and /free with _self. The home-screen
// row carries the same agent text as the iOS app row, so its different result has to come from the
// standalone flag or the profile.
describe('social sign-in page by device', () => {
  it.each<[string, Profile, TestAppOptions, string, string]>([
    ['iOS app', iphonev5, { userAgent: AGENTS.iphoneApp }, `${SOCIAL}/mobile`, '_blank'],
    ['iOS Safari', iphonev5, { userAgent: AGENTS.iphoneSafari }, `${SOCIAL}/free`, '_self'],
    ['iOS home-screen page', onlinev5, { userAgent: AGENTS.iphoneApp, standalone: true }, `${SOCIAL}/free`, '_self'],
    ['Android phone', androidv5, { userAgent: AGENTS.android }, `${SOCIAL}/mobile`, '_blank'],
    ['Android tablet', androidv5, { userAgent: AGENTS.androidTablet }, `${SOCIAL}/mobile`, '_blank'],
    ['tablet of another system', onlinev5, { userAgent: AGENTS.otherTablet }, `${SOCIAL}/free`, '_self'],
  ])('%s', async (_name, profile, options, url, target) => {
    const { account, bridge, text } = await startAccountApp(profile, options);
    account.loadURL('facebook');
    expect(bridge.opened.map(({ url, target }) => ({ url, target }))).toEqual([{ url, target }]);
    // A missing key reads as null, which turns into the text 'null' and parses to null, so a lost
    // record shows up as a plain mismatch.
    expect(JSON.parse(text.getItem('TQLSocialMedia') ?? 'null')).toEqual({ social: 'facebook' });
  });

  it('a desktop gets the free page in place, in a plain window', async () => {
    const { account, bridge, view } = await startAccountApp(androidv5, { userAgent: AGENTS.desktop });
    account.loadURL('twitter');
    // The desktop opening is recorded by the view and not by the bridge, whereas the _self rows of
    // the table above still go through the bridge.
    expect(view.opened).toEqual([{ url: `${ORIGIN}/api/v1/social/twitter/free`, target: '_self' }]);
    expect(bridge.opened).toEqual([]);
  });

  // The record holds one value and not a list, so the second call replaces 'facebook' with
  // 'twitter'.
  it('the last social key opened is the one recorded', async () => {
    const { account, text } = await startAccountApp();
    account.loadURL('facebook');
    account.loadURL('twitter');
    expect(JSON.parse(text.getItem('TQLSocialMedia') ?? 'null')).toEqual({ social: 'twitter' });
  });
});

describe('texts that are no link key', () => {
  it.each([
    ['a PDF address on Android', androidv5, 'https://site.test/guide.pdf', '_system'],
    ['a PDF address on iPhone', iphonev5, 'https://site.test/guide.pdf', '_blank'],
    ['a mailto address', iphonev5, 'mailto:support@site.test', '_blank'],
    ['an address scheme in capitals', androidv5, 'HTTP://site.test/', '_system'],
  ])('%s opens as itself', async (_name, profile, link, target) => {
    const { account, bridge } = await startAccountApp(profile, { userAgent: profile === iphonev5 ? AGENTS.iphoneApp : AGENTS.android });
    expect(account.loadURL(link)).toBe(true);
    expect(bridge.opened.map(({ url, target }) => ({ url, target }))).toEqual([{ url: link, target }]);
  });

  // Keys match exactly, so a capital letter or a blank at either end is enough for a refusal.
  // 'constructor' is in the list because plain objects inherit that name, and a bare lookup in an
  // object table would find it. '//site.test/x' has no scheme and so does not count as an address.
  // The %j in the title quotes the text, which keeps the blanks and the empty row visible.
  it.each(['javascript:alert(1)', 'Facebook', ' facebook', 'facebook ', 'constructor', 'file:///etc/passwd', '//site.test/x', ''])('%j opens nothing and writes nothing', async (link) => {
    const { account, bridge, view, text } = await startAccountApp();
    expect(account.loadURL(link)).toBe(false);
    expect(bridge.opened).toEqual([]);
    expect(view.opened).toEqual([]);
    expect(text.dump()).toEqual({});
  });
});

describe('window or in-app browser', () => {
  it('app-support shows the form and opens nothing', async () => {
    const { account, bridge, view, text } = await startAccountApp();
    expect(account.loadURL('app-support')).toBe(true);
    // The form goes in as the first child of the body. The call returns true because the key was
    // handled, although neither double recorded an opening.
    expect(document.body.firstElementChild?.id).toBe('AppSupportNotification');
    expect([bridge.opened, view.opened, text.dump()]).toEqual([[], [], {}]);
  });

  // The user agent decides between window and in-app browser: all three scripts open a window on
  // the desktop. The profile decides the option text, which is compared to the character,
  // including the blank after a comma in the iPhone text. The empty option text in the window rows
  // is a filler that no assertion reads.
  it.each<[string, Profile, string, 'window' | 'browser', string]>([
    ['Android script, phone', androidv5, AGENTS.android, 'browser', 'location=yes,allowInlineMediaPlayback=yes'],
    ['Android script, desktop', androidv5, AGENTS.desktop, 'window', ''],
    ['iPhone script, phone', iphonev5, AGENTS.iphoneApp, 'browser', 'location=yes,allowInlineMediaPlayback=yes, enableViewportScale=yes'],
    ['iPhone script, desktop', iphonev5, AGENTS.desktop, 'window', ''],
    ['web script, phone', onlinev5, AGENTS.android, 'browser', 'location=yes,allowInlineMediaPlayback=yes'],
    ['web script, desktop', onlinev5, AGENTS.desktop, 'window', ''],
  ])('%s', async (_name, profile, userAgent, kind, options) => {
    const { account, bridge, view } = await startAccountApp(profile, { userAgent });
    expect(account.loadURL('about-link')).toBe(true);
    if (kind === 'window') {
      expect(view.opened).toHaveLength(1);
      expect(bridge.opened).toEqual([]);
    } else {
      expect(view.opened).toEqual([]);
      expect(bridge.opened.map(({ options, listeners }) => ({ options, events: listeners.map((entry) => entry.type) }))).toEqual([{ options, events: ['loadstop', 'exit'] }]);
    }
  });

  // Compared with the about page, just the location part changes from yes to no; the rest of each
  // profile's option text stays the same.
  it.each([
    [androidv5, 'location=no,allowInlineMediaPlayback=yes'],
    [iphonev5, 'location=no,allowInlineMediaPlayback=yes, enableViewportScale=yes'],
  ])('the registration page opens without an address bar', async (profile, options) => {
    const { account, bridge } = await startAccountApp(profile);
    account.loadURL('register-forapp');
    expect(bridge.opened[0]).toMatchObject({ url: `${ORIGIN}/v1/user/register/7?embed=true`, target: '_blank', options });
  });

  it('two openings keep their own listeners', async () => {
    const { account, bridge } = await startAccountApp();
    account.loadURL('terms-conditions');
    account.loadURL('i-forgot');
    // Leaving the first browser must close it and drop both its listeners, giving [true, 0], while
    // the second stays open with its two, giving [false, 2]. Listeners shared between openings
    // would break the second pair.
    bridge.opened[0].fireExit();
    expect(bridge.opened.map(({ closed, listeners }) => [closed, listeners.length])).toEqual([
      [true, 0],
      [false, 2],
    ]);
  });
});

describe('the version-2.2 and version-3 key tables', () => {
  const TABLE = ['map-marker', 'i-forgot', 'facebook', 'twitter', 'terms-conditions', 'register-forapp', 'about-link', 'app-support'];
  // The two social keys are added by hand. If LINK_KEYS held them as well, the filter below would
  // collect them twice and the comparison would fail.
  const CURRENT_KEYS = [...LINK_KEYS, 'facebook', 'twitter'];

  it.each<[string, Profile, string[]]>([
    ['androidv3', v3.androidv3, []],
    ['androidv3 copy', v3.androidv3Copy, []],
    ['iphonev2.2', v3.iphonev22, []],
    ['iphonev3', v3.iphonev3, []],
    ['iphonev3_backup', v3.iphonev3Backup, []],
    ['onlinev3.backup', v3.onlinev3Backup, ['thoc-link', 'kyts-link']],
  ])('%s opens the eight keys of its table and %j; every other current key is an address, which opens nothing', async (_name, profile, extra) => {
    const { account, bridge } = await startAccountApp(profile, { userAgent: AGENTS.android });
    // The filter is also what performs the openings: loadURL runs for each key in the same app,
    // and the bridge collects the results for the count below.
    const opening = CURRENT_KEYS.filter((key) => account.loadURL(key));
    expect(opening.sort()).toEqual([...TABLE, ...extra].sort());
    // One less than the accepted keys, because app-support returns true but shows a form. Eight
    // keys give seven openings, and the ten of onlinev3.backup give nine.
    expect(bridge.opened).toHaveLength(opening.length - 1);
    expect(account.loadURL('https://site.test/guide.pdf')).toBe(true);
  });
});

describe('the More Apps entries', () => {
  // The order must match the key list in the test below, since the openings are compared as a
  // sequence. The androidv3 table refuses 'thoc-link' and 'kyts-link' through loadURL, yet both
  // open here, so these entries do not depend on the profile's key table.
  const PAGES = [`${ORIGIN}/platform/free-trial`, 'https://www.gov.uk/guidance/the-highway-code', `${ORIGIN}/kyts/assets/includes/pdf/kyts/kyts.pdf`];

  it.each<[string, Profile]>([
    ['androidv5', androidv5],
    ['onlinev5', onlinev5],
    ['androidv3', v3.androidv3],
    ['androidv3 copy', v3.androidv3Copy],
    ['iphonev3', v3.iphonev3],
    ['onlinev3.backup', v3.onlinev3Backup],
  ])('%s opens the page of every key the packaged screen names, in a new window of the in-app browser', async (_name, profile) => {
    const { account, bridge } = await startAccountApp(profile, { userAgent: AGENTS.android });
    expect(['fw-trial-link', 'thoc-link', 'kyts-link'].map((key) => account.openMoreAppsEntry(key))).toEqual([true, true, true]);
    expect(bridge.opened.map(({ url, target }) => ({ url, target }))).toEqual(PAGES.map((url) => ({ url, target: '_blank' })));
  });

  it.each([
    ['a key of the script\'s own table', 'app-support', true],
    ['an address', 'https://site.test/app', true],
    ['no key and no address', 'other-app', false],
  ])('%s opens as the link opener opens it', async (_name, title, opens) => {
    const { account, bridge } = await startAccountApp(v3.androidv3, { userAgent: AGENTS.android });
    expect(account.openMoreAppsEntry(title)).toBe(opens);
    // 'app-support' returns true and still expects an empty list, as it shows the form. Only the
    // https address leaves an opening in the bridge.
    expect(bridge.opened.map(({ url }) => url)).toEqual(title.startsWith('https:') ? [title] : []);
  });
});
