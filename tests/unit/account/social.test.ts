/*
 * Checks when sharing sends a request to the server and what it carries, and that the share bar
 * follows the current lesson. Each case starts its own app through startAccountApp, with stored
 * records as the input and the recorded HTTP calls, bar renders and popups as the output. A post
 * needs three stored records to agree: a login, a chosen network and that network's own flag.
 */
import { describe, expect, it } from 'vitest';
import { el } from '../../../src/platform/dom';
import { onlinev5 } from '../../../src/variants/current';
import { ORIGIN, queryOf } from '../../support/unit-app';
import { startAccountApp } from './account-app';

/**
 * The two numbers differ on purpose: the post must carry `user` (58213) as my_id, so a mix-up with
 * `id` (1042) would show.
 */
const SIGNED_IN = { TQLLoggin: '{"id":1042,"user":58213}' };
const MESSAGE = "Just scored 4/5 on my hazard practise with Ferrowin's FREE theory app theory.test";

describe('shareVideoToSocialMedia', () => {
  // The third column is the network expected in the request, or undefined when nothing may be
  // sent. A flag counts as the number 1 or the text "1", but not as 0, and one network's flag does
  // not open the other.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['signed out', { TQLSocialMedia: '{"social":"facebook"}', TQLsocialFacebook: '{"social":1}' }, undefined],
    ['Facebook with its flag', { ...SIGNED_IN, TQLSocialMedia: '{"social":"facebook"}', TQLsocialFacebook: '{"social":1}' }, 'facebook'],
    ['Facebook with the flag as text', { ...SIGNED_IN, TQLSocialMedia: '{"social":"facebook"}', TQLsocialFacebook: '{"social":"1"}' }, 'facebook'],
    ['Facebook with a flag of 0', { ...SIGNED_IN, TQLSocialMedia: '{"social":"facebook"}', TQLsocialFacebook: '{"social":0}' }, undefined],
    ['Facebook with only the Twitter flag', { ...SIGNED_IN, TQLSocialMedia: '{"social":"facebook"}', TQLsocialTwitter: '{"social":1}' }, undefined],
    ['Twitter with its flag', { ...SIGNED_IN, TQLSocialMedia: '{"social":"twitter"}', TQLsocialTwitter: '{"social":1}' }, 'twitter'],
    ['no network', { ...SIGNED_IN, TQLSocialMedia: '{"social":false}', TQLsocialFacebook: '{"social":1}', TQLsocialTwitter: '{"social":1}' }, undefined],
    ['no social record', { ...SIGNED_IN, TQLsocialFacebook: '{"social":1}' }, undefined],
    ['a white-label school', { ...SIGNED_IN, TQLDI: '{"provider":"hub"}', TQLSocialMedia: '{"social":"twitter"}', TQLsocialTwitter: '{"social":1}' }, 'twitter'],
  ])('%s: posts to %s', async (_name, storage, network) => {
    const { account, http } = await startAccountApp(onlinev5, { storage });
    account.shareVideoToSocialMedia('http://webapp.test', MESSAGE);
    if (!network) {
      expect(http.calls).toEqual([]);
      return;
    }
    expect(http.calls).toHaveLength(1);
    expect([http.calls[0].method, http.calls[0].url.split('?')[0]]).toEqual(['JSONP', `${ORIGIN}/api/v1/post-social`]);
    // Pairs are compared as a list, so their order matters as well as their values. MESSAGE holds
    // a slash, an apostrophe and spaces, which must survive encoding.
    expect(queryOf(http.calls[0].url)).toEqual([
      ['type', network],
      ['callback', '?'],
      ['video', 'http://webapp.test'],
      ['message', MESSAGE],
      ['my_id', '58213'],
      ['app', 'Quaverly'],
    ]);
  });

  it('never fails towards its caller, whatever is stored', async () => {
    // Three kinds of bad record at once: text that does not parse, JSON that is a string instead
    // of an object, and a stored null.
    const { account } = await startAccountApp(onlinev5, { storage: { TQLLoggin: 'not json', TQLSocialMedia: '"facebook"', TQLsocialFacebook: 'null' } });
    expect(() => account.shareVideoToSocialMedia('http://webapp.test', 'text')).not.toThrow();
  });
});

describe('share bar', () => {
  it('is rebuilt with each heading, for the seven networks', async () => {
    const { account, shareBar } = await startAccountApp(onlinev5);
    document.body.append(el('div', { id: 'shareRoundIcons' }, el('i', { class: 'generic-share' })));
    account.add_social_media_buttons('Lesson 1, Moving off');
    account.add_social_media_buttons('Lesson 2, Junctions');
    expect(shareBar.renders.map(({ url, text }) => [url, text])).toEqual([
      [`${ORIGIN}/velquist/recommend_a_friend`, 'Hey, look what lesson I am studying with TQL, Lesson 1, Moving off'],
      [`${ORIGIN}/velquist/recommend_a_friend`, 'Hey, look what lesson I am studying with TQL, Lesson 2, Junctions'],
    ]);
    // Seven buttons after two headings, not fourteen, show that the second bar replaced the first.
    const buttons = Array.from(document.querySelectorAll<HTMLAnchorElement>('#shareRoundIcons .share-bar-button'));
    expect(buttons.map((button) => button.title)).toEqual(['E-mail', 'Twitter', 'Facebook', 'Google+', 'LinkedIn', 'Pinterest', 'StumbleUpon']);
    expect(buttons.every((button) => button.textContent === '')).toBe(true);
    expect(document.querySelector('#shareRoundIcons .generic-share')).toBeNull();
    // Index 1 is Twitter. Its popup must carry Lesson 2, which a button left over from the first
    // render would not.
    buttons[1].click();
    expect(queryOf(shareBar.popups[0])).toEqual([
      ['text', 'Hey, look what lesson I am studying with TQL, Lesson 2, Junctions'],
      ['url', `${ORIGIN}/velquist/recommend_a_friend`],
    ]);
  });
});
