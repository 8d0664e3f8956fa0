/*
 * Drives clips recorded for the earlier version-3 scripts through a real app start: a hazard
 * profile is put into a version-5 profile, a clip is opened from the list page, and the built
 * video element is compared with what that script expects. Later cases go on to play, tap and end
 * a clip, then read the score, the request sent and the stored record. The storage prefix ties the
 * cases together, because the login is read and the report kept under it.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_FOLDER_DOUBLE } from '../../support/bridgeDouble';
import type { HazardProfile } from '../../../src/hazard/profile';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { androidv3, androidv3Copy, iphonev22, iphonev3, iphonev3Backup, onlinev3Backup } from '../../../src/variants/v3';
import { AGENTS } from '../../support/unit-app';
import { clipShape, startHazardApp } from './hazard-app';

/** A version-3 script: its records under the `VQT` prefix, its clips played the slice's way. */
function v3Profile(hazard: HazardProfile): Profile {
  // The nested spreads matter: replacing `shell` or `script` outright would drop the version-5
  // settings beside `keyPrefix`.
  return { ...androidv5, shell: { ...androidv5.shell, script: { ...androidv5.shell.script, keyPrefix: 'VQT' } }, hazard };
}

/**
 * Passed as `storage`, this replaces the helper's default login, so `u31` in a report can only
 * come from the `VQT` record.
 */
const V3_SIGNED_IN = { VQTLoggin: JSON.stringify({ user: 'u31' }) };

describe('the clip of each earlier script', () => {
  it.each([
    ['androidv3', androidv3.hazard, AGENTS.android, { id: 'hazardvideo7', source: `${DEVICE_FOLDER_DOUBLE}hazardvideo7.mp4`, child: true, inline: 'true', playsinline: null, poster: 'assets/img/hpt-screen.png', handedOver: 0 }],
    ['androidv3 copy', androidv3Copy.hazard, AGENTS.android, { id: 'hazardvideo7', source: null, child: false, inline: 'true', playsinline: null, poster: 'assets/img/hpt-screen@2x.png', handedOver: 0 }],
    ['iphonev3', iphonev3.hazard, AGENTS.iphoneApp, { id: 'hazzard_video_player', source: 'assets/mp4/hazardvideo7.mp4', child: false, inline: 'true', playsinline: null, poster: 'assets/img/hpt-screen@2x.png', handedOver: 1 }],
    ['iphonev2.2', iphonev22.hazard, AGENTS.iphoneApp, { id: 'hazzard_video_player', source: 'https://stand-in.test/video/external/81007.hd.mp4?s=<hd>', child: false, inline: '', playsinline: '', poster: 'assets/img/hpt-screen@2x.png', handedOver: 1 }],
    ['iphonev3_backup', iphonev3Backup.hazard, AGENTS.iphoneApp, { id: 'hazzard_video_player', source: 'https://stand-in.test/video/external/81007.hd.mp4?s=<hd>', child: false, inline: 'true', playsinline: null, poster: 'assets/img/hpt-screen@2x.png', handedOver: 0 }],
    ['onlinev3.backup', onlinev3Backup.hazard, AGENTS.iphoneSafari, { id: 'hazzard_video_player', source: 'https://stand-in.test/video/external/81007.hd.mp4?s=<hd>', child: false, inline: '', playsinline: '', poster: 'assets/img/hpt-screen@2x.png', handedOver: 1 }],
  ] as const)('%s: its source, element and poster', async (_script, hazard, userAgent, expected) => {
    const t = await startHazardApp({ profile: v3Profile(hazard), userAgent, storage: V3_SIGNED_IN });
    await t.openClip(7);
    const { shape, withKey } = clipShape(t, 7);
    // The expected source holds `<hd>` as a placeholder, and `withKey` fills in the key read from
    // the clip's own list entry. A null source stays null, as for the androidv3 copy.
    expect(shape).toEqual(withKey(expected));
  });

  it('the iPhone v2.2 stream follows a slow connection to the "sd" file', async () => {
    const t = await startHazardApp({ profile: v3Profile(iphonev22.hazard), userAgent: AGENTS.iphoneApp, storage: { ...V3_SIGNED_IN, network: 'sd' } });
    await t.openClip(3);
    // The key comes from the list entry's own "sd" attribute, so the check covers both the file
    // name and the key that goes with it.
    const sd = t.doc.querySelector('.hazard-select[data-number="3"]')!.getAttribute('data-video-key-sd');
    expect(t.video().getAttribute('src')).toBe(`https://stand-in.test/video/external/81003.sd.mp4?s=${sd}`);
  });

  it('androidv3 copy: the poster tap has the phone\'s plugin play the element by its id, and the clip scores as any other', async () => {
    const t = await startHazardApp({ profile: v3Profile(androidv3Copy.hazard), storage: V3_SIGNED_IN });
    await t.openClip(7);
    const played: string[] = [];
    t.video().addEventListener('play', () => played.push('element'));
    await t.play();
    // The plugin got the element's id and the element itself saw no `play` event, so playback was
    // not started twice.
    expect([t.bridge.playedElements, played]).toEqual([['hazardvideo7'], []]);
    // Since the element was never played, it does not report `playing` by itself, and the test
    // sends the event before tapping.
    t.video().dispatchEvent(new Event('playing'));
    // Clip 7's window starts at its first second.
    t.tapAt(1);
    t.end();
    expect(t.overlay()!.querySelector('.hazard-total')!.textContent).toBe('5');
  });

  it('reports for the user of the `VQT` login record over TLS, and keeps the unanswered report under the `VQT` prefix', async () => {
    const t = await startHazardApp({ profile: v3Profile(androidv3.hazard), storage: V3_SIGNED_IN });
    await t.openClip(7);
    await t.play();
    t.end();
    const [report] = t.reports();
    expect(report).toMatch(/^https:\/\/stand-in\.test\/api\/v1\/hazard-complete\?callback=\?&id=u31&/);
    // No reply was given to the report, so it must still be stored. The `undefined` shows that the
    // version-5 prefix got no second copy.
    expect([t.stored('VQTUnansweredReports'), t.stored('TQLUnansweredReports')]).toEqual([[expect.objectContaining({ kind: 'hazard.clip', user: 'u31' })], undefined]);
  });
});
