/*
 * Runs the version-4 MP4 player on a prepared section and checks what it leaves in the holder: a
 * video, plus a cover in the web profiles.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { el } from '../../../src/platform/dom';
import { initVimeo } from '../../../src/study/players';
import { _androidv4, _onlinev4, onlinev4 } from '../../../src/variants/v4';
import { AGENTS } from '../../support/unit-app';
import { startStudyApp } from './study-app';

// The spy sits on the shared element prototype, so without this it would carry over into the next
// row.
afterEach(() => vi.restoreAllMocks());

const call = (doc: Document) => ({ address: 'https://video.test/external/1.hd.mp4?s=x', holder: doc.querySelector('.video-holder'), playerId: 'video_player1', number: '1', sectionName: 'alertness', poster: '1.png' });

it.each([
  ['_onlinev4', _onlinev4, ['video', 'div.hide-me'], '266px'],
  ['onlinev4', onlinev4, ['video', 'div.hide-me'], '266px'],
  ['_androidv4', _androidv4, ['video'], undefined],
] as const)('%s: the MP4 player of a study video writes %j into its holder and places the cover', async (_name, profile, children, left) => {
  const { ctx, doc } = await startStudyApp({ profile, userAgent: AGENTS.desktop });
  doc.body.append(el('section', { id: 'video-section-alertness' }, el('div', { class: 'video-holder' })));
  // The test DOM does no layout and would measure 0; with a width of 300 the cover lands at 266px,
  // 34 less.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
  initVimeo(ctx, call(doc));
  // The repeated call shows that a second start replaces the first player instead of adding
  // another beside it.
  initVimeo(ctx, call(doc));
  const holder = doc.querySelector('.video-holder')!;
  expect(Array.from(holder.children, (child) => child.tagName.toLowerCase() + (child.className === 'hide-me' ? '.hide-me' : ''))).toEqual(children);
  expect(doc.querySelector<HTMLElement>('.hide-me')?.style.left).toBe(left);
});
