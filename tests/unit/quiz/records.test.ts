/*
 * Turns raw question sets into records with readQuestionSet and checks what comes out: which
 * records are kept, and how the id, picture and case text of a kept one are read. The rows mostly
 * override single fields of a valid record from questionJson, so a dropped record points at the
 * field the row changed. The last group hands the kept record on to shownLetters, which decides
 * the answers on display.
 */
import { describe, expect, it } from 'vitest';
import { readQuestionSet, shownLetters } from '../../../src/quiz/records';
import { questionJson } from './records';

/**
 * The set holds a single record, so undefined here means that this record was dropped.
 */
const read = (extra: Record<string, unknown>) => readQuestionSet({ question: [questionJson(7, 'a', extra)] })?.[0];

describe('reading a question set', () => {
  it.each([
    [{ question: [] }, []],
    [{ question: 'none' }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ question: [questionJson(1), 'stray', null, questionJson(2)] }, ['1', '2']],
  ])('%j gives the records %j', (data, ids) => {
    // An empty list is a valid set with no records, whereas a missing or non-list question gives
    // undefined. Stray entries are skipped, and number ids come out as strings.
    expect(readQuestionSet(data)?.map((record) => record.question_id)).toEqual(ids);
  });

  it.each([
    ['7', true],
    [7, true],
    ['q-7_b', true],
    ['7" onclick="x', false],
    ['../7', false],
    ['', false],
    [null, false],
  ])('keeps a record whose id is %j: %s', (id, kept) => {
    expect(read({ question_id: id }) !== undefined).toBe(kept);
  });

  it.each([
    ['media/questions/', undefined],
    ['give-way.png', 'give-way.png'],
    ['signs/give-way.png', 'signs/give-way.png'],
    ['', undefined],
    ['../../secret.png', undefined],
    ['x.png" onerror="y', undefined],
    ['javascript:alert(1)', undefined],
    ['notes.txt', undefined],
  ])('takes the picture %j as %j', (name, picture) => {
    expect(read({ image_url: name })?.image).toBe(picture);
  });

  it.each([
    [{ case_study_copy: null }, undefined],
    [{ case_study_copy: '<p>Stem</p>' }, '<p>Stem</p>'],
  ])('reads the case text of %j', (extra, copy) => {
    expect(read(extra)?.case_study_copy).toBe(copy);
  });

  // The correct letters must be distinct and among the shown answers. With 'Five' as answer e, the
  // letter e is allowed, but a picture name in answer a limits the shown answers to a to d, so the
  // same list is refused again.
  it.each([
    ['b,d', {}, true],
    ['a,b,c,d', {}, true],
    ['a,a', {}, false],
    ['b,d,b', {}, false],
    ['a,b,c,d,e', {}, false],
    ['a,b,c,d,e', { question_answer_e: 'Five' }, true],
    ['a,b,c,d,e', { question_answer_a: 'sign.png', question_answer_e: 'Five' }, false],
  ])('keeps a record whose correct answers are %j (answers %j): %s', (correct, extra, kept) => {
    expect(readQuestionSet({ question: [questionJson(7, correct, extra)] })).toHaveLength(kept ? 1 : 0);
  });

  it.each([
    [{}, ['a', 'b', 'c', 'd']],
    [{ question_answer_e: 'Five' }, ['a', 'b', 'c', 'd', 'e']],
    [{ question_answer_e: 'Five', question_answer_f: 'Six' }, ['a', 'b', 'c', 'd', 'e', 'f']],
    [{ question_answer_a: 'sign.png', question_answer_e: 'Five' }, ['a', 'b', 'c', 'd']],
  ])('shows the answers of %j', (extra, letters) => {
    expect(shownLetters(read(extra)!)).toEqual(letters);
  });
});
