/*
 * Checks how a clip link is read and which address each platform profile makes of it. `clipLink`
 * builds a link element and passes it through `readClipLink`; `platform` supplies doubles for the
 * device bridge, the video host and the text store that holds the connection quality. The two
 * results go together into `clipSource` or `recapAddress`, without an app or a screen.
 */
import { describe, expect, it } from 'vitest';
import { readClipLink } from '../../../src/hazard/link';
import { androidHazard, iphoneHazard, recapAddress, webHazard, type ClipPlatform } from '../../../src/hazard/profile';
import { createBridgeDouble, DEVICE_FOLDER_DOUBLE } from '../../support/bridgeDouble';
import { createMemoryTextStore, createVideoHostDouble } from '../../support/platformDouble';

/**
 * Three different values, so that an address signed with the wrong key fails the comparison.
 */
const HD = 'a9a66f32cea7225d22ba72275b80fe81';
const SD = 'd6559e193187ebb125a8f4f5586eb4eb';
const RECAP = 'd6a774b7655baf58af7f229af95b3eba';

function clipLink(attributes: Record<string, string>) {
  const link = document.createElement('a');
  // The given attributes are spread last and replace the defaults, so a test names only what it
  // changes.
  for (const [name, value] of Object.entries({ 'data-number': '7', 'data-start': '7,30', 'data-video-id': '81001', 'data-video-key': HD, 'data-video-key-sd': SD, 'data-recap-id': '82001', 'data-recap-key': RECAP, ...attributes })) {
    link.setAttribute(name, value);
  }
  return readClipLink(link);
}

function platform(network?: string): ClipPlatform {
  // Without a quality the store stays empty, as on a first start; the web profile then takes "hd".
  return { bridge: createBridgeDouble(), videoHost: createVideoHostDouble(), localText: createMemoryTextStore(network ? { network } : {}) };
}

describe('a clip link', () => {
  it('gives its number as text, its windows and its section', () => {
    // Each start in `7,30` opens a window of five seconds: 7 to 12 and 30 to 35.
    expect(clipLink({})).toMatchObject({ number: '7', section: 1, windows: [{ start: 7, end: 12 }, { start: 30, end: 35 }] });
    expect(clipLink({ 'data-number': '15' }).section).toBe(2);
  });
});

describe('where each script takes its clip from', () => {
  it.each([
    ['android', androidHazard, 'hd', `${DEVICE_FOLDER_DOUBLE}hazardvideo7.mp4`],
    ['android', androidHazard, 'sd', `${DEVICE_FOLDER_DOUBLE}hazardvideo7.mp4`],
    ['iphone', iphoneHazard, 'sd', 'assets/mp4/hazardvideo7.mp4'],
    ['web', webHazard, 'hd', `https://video.test/external/81001.hd.mp4?s=${HD}`],
    ['web', webHazard, undefined, `https://video.test/external/81001.hd.mp4?s=${HD}`],
    ['web', webHazard, 'sd', `https://video.test/external/81001.sd.mp4?s=${SD}`],
  ] as const)('%s at connection quality %s', (_script, profile, network, address) => {
    const on = platform(network);
    expect(profile.clipSource(on, clipLink({}))).toBe(address);
    // The recap is "hd" in every row, even where the clip itself is "sd" or a local file.
    expect(recapAddress(on, clipLink({}))).toBe(`https://video.test/external/82001.hd.mp4?s=${RECAP}`);
  });

  it('a web link without an "sd" signature has no clip to stream on a slow connection', () => {
    // The link still has its "hd" key, but there is no falling back to it: callers must be ready
    // for undefined.
    expect(webHazard.clipSource(platform('sd'), clipLink({ 'data-video-key-sd': '' }))).toBeUndefined();
  });

  it('a clip number names a file in the device folder, never a path', () => {
    // The slashes and the question mark are percent-encoded, so the number stays one file name and
    // cannot climb out of the folder or begin a query.
    expect(androidHazard.clipSource(platform(), clipLink({ 'data-number': '../../x?y' }))).toBe(`${DEVICE_FOLDER_DOUBLE}hazardvideo..%2F..%2Fx%3Fy.mp4`);
    expect(iphoneHazard.clipSource(platform(), clipLink({ 'data-number': '../x' }))).toBe('assets/mp4/hazardvideo..%2Fx.mp4');
  });
});
