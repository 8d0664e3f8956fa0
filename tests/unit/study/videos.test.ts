/*
 * Checks the pure steps between a study link and its player: the poster address, the file quality,
 * the folder its pages come from, and the reading of the video settings. The settings are outside
 * data, so most of that part is about malformed entries being dropped without an error.
 */
import { describe, expect, it } from 'vitest';
import { contentFolder, videoQuality } from '../../../src/study/links';
import { posterAddress } from '../../../src/study/players';
import { readVideoSettings } from '../../../src/study/videoSettings';

describe('the poster address', () => {
  // The study folder is used when the poster's name matches the number and the section is not
  // Getting Started: 1.png with number 1 in alertness. With number 2 the same poster comes from
  // the gettingStarted folder. The jpeg row keeps its dot because four characters come off the
  // end.
  it.each([
    ['12.png', '12', 'Getting Started', 'assets/includes/gettingStarted/content/imgs/12@2x.png'],
    ['1.png', '1', 'alertness', 'assets/includes/theory/study/content/images/1@2x.png'],
    ['1.png', '2', 'alertness', 'assets/includes/gettingStarted/content/imgs/1@2x.png'],
    ['1.png', '1', 'Getting Started', 'assets/includes/gettingStarted/content/imgs/1@2x.png'],
    ['1.jpeg', '3', 'Getting Started', 'assets/includes/gettingStarted/content/imgs/1.@2x.png'],
  ])('of %s, number %s, section %s is %s', (poster, number, section, address) => {
    expect(posterAddress(poster, number, section)).toBe(address);
  });

  it('is none without a poster name', () => {
    expect(posterAddress(undefined, '1', 'Getting Started')).toBeUndefined();
    expect(posterAddress('', '1', 'Getting Started')).toBeUndefined();
  });
});

describe('a study link', () => {
  // The match is exact: lower-case sd alone selects the small file, while SD or a missing
  // attribute falls to hd.
  it.each([
    ['sd', 'sd'],
    ['SD', 'hd'],
    ['hd', 'hd'],
    [undefined, 'hd'],
  ])('with quality %s plays the %s file', (attribute, quality) => {
    expect(videoQuality(attribute)).toBe(quality);
  });

  it.each([
    ['study', 'theory/study'],
    ['gettingStarted', 'gettingStarted'],
  ])('with content %s takes its pages from %s', (content, folder) => {
    expect(contentFolder(content)).toBe(folder);
  });
});

/**
 * Good and bad entries are mixed on purpose. A numeric video_id is accepted, a list is not; a
 * YouTube entry must be text in the form of an id, so 7 and the path are dropped.
 */
const SETTINGS = {
  study_videos: { alertness: { '1': { video_id: '810000101', video_key: 'a'.repeat(32) } }, attitude: 'none' },
  help_videos: { '1': { video_id: 830000001, video_key: 'b'.repeat(32) }, '5': { video_id: ['x'] } },
  attitude_video: { video_id: '820000001', video_key: 'c'.repeat(40) },
  youtube_videos: { '4': 'abcdefghijk', '5': 7, '6': '../../embed', '7': 'abc_DEF-123' },
};

describe('the video content settings', () => {
  it('keep what is well formed and drop the rest', () => {
    const settings = readVideoSettings(SETTINGS);
    expect(settings.study.get('alertness')?.get('1')).toEqual({ id: '810000101', signature: 'a'.repeat(32) });
    // A topic whose value is not a record keeps its place with an empty map, so a lookup by topic
    // still succeeds.
    expect(settings.study.get('attitude')?.size).toBe(0);
    expect([...settings.help.keys()]).toEqual(['1']);
    expect(settings.attitude).toEqual({ id: '820000001', signature: 'c'.repeat(40) });
    expect([...settings.youtube]).toEqual([
      ['4', 'abcdefghijk'],
      ['7', 'abc_DEF-123'],
    ]);
  });

  it.each([null, 'text', [], { study_videos: [] }])('of %j are empty', (data) => {
    const settings = readVideoSettings(data);
    expect([settings.study.size, settings.help.size, settings.attitude, settings.youtube.size]).toEqual([0, 0, undefined, 0]);
  });
});
