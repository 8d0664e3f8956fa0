import { afterEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../src/platform/dom';
import type { StudyProfile } from '../../../src/study/profile';
import { androidv3CopyStudy, androidv3Study, iphonev22Study, onlinev3BackupStudy, v3StudyBindings } from '../../../src/study/profileV3';
import { onlinev4Study } from '../../../src/study/profileV4';
import { initVimeo, initYoutube } from '../../../src/study/players';
import { reportStudyVideoToDB } from '../../../src/study/reports';
import { androidv5, onlinev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, ORIGIN } from '../../support/unit-app';
import { startStudyApp } from './study-app';

afterEach(() => vi.restoreAllMocks());

const V3_SIGNED_IN = { VQTLoggin: JSON.stringify({ user: 'u31' }) };

/** A version-3 script: its records under the `VQT` prefix, its study slice and the table's rows with its edits. */
function v3Profile(studySlice: StudyProfile, base: Profile = androidv5): Profile {
  return { ...base, shell: { ...base.shell, script: { ...base.shell.script, keyPrefix: 'VQT' }, bindings: v3StudyBindings }, study: studySlice };
}

function holderSection(doc: Document, id = 'video-section5'): HTMLElement {
  const section = el('section', { id }, el('div', { class: 'video-holder' }), el('div', { class: 'video-feature' }));
  doc.body.append(section);
  return section;
}

describe('the study videos of the version-2.2 and 3 scripts', () => {
  it.each([
    ['androidv3', androidv3Study],
    ['androidv3 copy', androidv3CopyStudy],
    ['iphonev2.2', iphonev22Study],
    ['onlinev3.backup', onlinev3BackupStudy],
  ])('%s builds its YouTube player 300 pixels high', async (_script, studySlice) => {
    const study = await startStudyApp({ profile: v3Profile(studySlice) });
    holderSection(study.doc);
    initYoutube(study.ctx, { address: undefined, holder: study.doc.querySelector('.video-holder'), playerId: 'video_player5', number: '5', sectionName: 'Getting Started', poster: undefined });
    await study.answerSettings();
    expect([study.youtube.players[0].options.height, study.youtube.players[0].options.width]).toEqual(['300px', '100%']);
  });

  it.each([
    ['androidv3', androidv3Study, { hosted: 1, youtube: 0 }],
    ['androidv3 copy', androidv3CopyStudy, { hosted: 0, youtube: 1 }],
  ])('%s: a help video above 3 in a section titled "watch"', async (_script, studySlice, played) => {
    const study = await startStudyApp({
      profile: v3Profile(studySlice),
      storage: V3_SIGNED_IN,
      bodyMarkup: '<section id="menu"><a id="open" href="#video-help" data-router="section" data-async="assets/includes/video-help.html">help</a></section>',
      fragments: { 'assets/includes/gettingStarted/video_pages/video_gettingstarted5': '<section id="video-section5" title="watch"><div class="video-holder"></div><div class="video-feature"></div></section>' },
    });
    await study.tap('#open');
    await study.tap('.video-select[data-number="5"]');
    await study.answerSettings();
    expect({ hosted: study.doc.querySelectorAll('video#video_player5').length, youtube: study.youtube.players.length }).toEqual(played);
  });

  it('report watched videos for the `VQT` login over TLS and keep them under the `VQT` prefix', async () => {
    const study = await startStudyApp({ profile: v3Profile(androidv3Study), storage: V3_SIGNED_IN });
    reportStudyVideoToDB(study.ctx, '3', 'alertness');
    const sent = `${ORIGIN}/api/v1/study-complete?callback=?&id=u31&stage=3&section=alertness`;
    expect(study.http.calls.map((call) => call.url)).toEqual([sent]);
    expect([study.stored('VQTUnansweredReports'), study.stored('TQLUnansweredReports')]).toEqual([[expect.objectContaining({ kind: 'study.watched', user: 'u31' })], undefined]);
  });

  it('leave the update button unbound: its tap reloads nothing', async () => {
    const study = await startStudyApp({ profile: v3Profile(androidv3Study), storage: { VQTLoggin: '{"user":"u31"}', TQLLessonNotes: '"notes"' }, bodyMarkup: '<section id="start"><a href="#" id="updateBtn">Update</a></section>' });
    await study.tap('#updateBtn');
    expect([study.view.reloads, study.stored('TQLLessonNotes')]).toEqual([0, 'notes']);
  });
});

describe('the version-4 web player', () => {
  it('brings one download cover of its own after the video, and places the covers at the video width less 34 pixels', async () => {
    const study = await startStudyApp({ profile: { ...onlinev5, study: onlinev4Study }, userAgent: AGENTS.desktop });
    holderSection(study.doc, 'video-section-alertness');
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    const call = { address: 'https://video.test/external/1.hd.mp4?s=x', holder: study.doc.querySelector('.video-holder'), playerId: 'video_player1', number: '1', sectionName: 'alertness', poster: undefined };
    initVimeo(study.ctx, call);
    initVimeo(study.ctx, call);
    const holder = study.doc.querySelector('.video-holder')!;
    expect(Array.from(holder.children, (child) => child.className)).toEqual(['vimeo-video-player', 'hide-me']);
    expect(study.doc.querySelector<HTMLElement>('.hide-me')!.style.left).toBe('266px');
  });
});
