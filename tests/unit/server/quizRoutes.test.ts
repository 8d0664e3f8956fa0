/*
 * Checks the question routes, what they record, and the question files packaged with the app. The
 * first group asks for a learner's unanswered questions, reports answers and asks again; the link
 * between them is serverState, which some tests also read directly to see that nothing was stored.
 * The second group sends no requests: it compares the JSON files under www with what questionFiles
 * builds from the server table. The last covers the routes that hand out whole sets and pictures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { questionFiles, TOPIC_RECORDS } from '../../../server/fixtures/questions';
import type { Reply } from '../../../server/http';
import { quizRoutes } from '../../../server/routes/quiz';
import { resetServerState, serverState } from '../../../server/state';
import { WEB_MOCK_CASE_STUDIES } from '../../../src/quiz/profile';
import { THEORY_TOPICS } from '../../../src/shell/topics';
import { ROUTE_OPTIONS, routeReply, unwrapPadded as unwrap } from '../../support/standIn';

afterEach(resetServerState);

const routes = quizRoutes(ROUTE_OPTIONS);

const get = (path: string, query: string) => routeReply(routes, path, query);
/**
 * Ids pass through as sent: 301 is a number, while one of the markup questions has a text id.
 */
const ids = (reply: Reply) => unwrap(reply).question.map((record: { question_id: number }) => record.question_id);
/**
 * The same question set is reachable under two path prefixes, and both must give the same answer.
 */
const unanswered = (server: 'api' | 'connect', user: string, topic = 'documents') =>
  get(server === 'api' ? '/api/v1/unanswered-question' : '/v1/unanswered-question', `callback=cb&id=${user}&topic=${topic}`);

const QUESTIONS = resolve(import.meta.dirname, '../../../www/assets/questions');

describe('the question stand-in', () => {
  // A documents set has five questions, 301 to 305. Learner 58213 has answered three of them,
  // 58214 all five, and an unknown user such as 40001 is given the whole set, not an error.
  it.each([
    ['api', '58213', [304, 305]],
    ['connect', '58213', [304, 305]],
    ['api', '58214', []],
    ['api', '40001', [301, 302, 303, 304, 305]],
  ] as const)('gives the %s unanswered set of %s', (server, user, expected) => {
    expect(ids(unanswered(server, user))).toEqual(expected);
  });

  it('counts a reported answer as answered, until a reset', () => {
    // A wrong answer counts as answered too, so 304 leaves the unanswered set.
    expect(unwrap(get('/api/v1/question-complete', 'callback=cb&id=58213&status=wrong&question=304&topic=documents'))).toMatchObject({ error: false });
    // Case-study questions are reported through a route of their own; 351 is accepted but takes
    // nothing from the topic's set, where 305 remains.
    expect(unwrap(get('/api/v1/case-complete', 'callback=cb&id=58213&status=correct&question=351&topic=documents'))).toMatchObject({ error: false });
    expect(ids(unanswered('api', '58213'))).toEqual([305]);
    resetServerState();
    // The reset drops only reported answers. The fixture's own stay, so 304 and 305 return but 301
    // to 303 do not.
    expect(ids(unanswered('api', '58213'))).toEqual([304, 305]);
  });

  it('puts the markup questions first for the markup-check account', () => {
    // The second id contains a quote and an attribute, so a page that builds markup from it
    // unescaped would show the difference. These come before 301 so that they are met first.
    expect(ids(unanswered('api', '58215')).slice(0, 3)).toEqual([9001, '9002" onclick="x', 301]);
  });

  // Number() would accept several of these scores: 1e3 as 1000, 0x10 as 16, a padded 12 as 12 and
  // an empty one as 0. The text has to be checked before it is converted. Scores 51 and -1 lie
  // just outside the range of 0 to 50.
  it.each([
    ['/api/v1/unanswered-question', 'callback=cb&id=&topic=documents'],
    ['/api/v1/unanswered-question', 'callback=cb&id=58213&topic=unknown'],
    ['/api/v1/question-complete', 'callback=cb&id=&status=correct&question=301&topic=documents'],
    ['/api/v1/question-complete', 'callback=cb&id=58213&status=maybe&question=301&topic=documents'],
    ['/api/v1/question-complete', 'callback=cb&id=40001&status=correct&question=301&topic=documents'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=many'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=1e3'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=0x10'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=%2012%20'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=999999'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=51'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore=-1'],
    ['/api/v1/mock-complete', 'callback=cb&id=58213&totalScore='],
    ['/api/v1/mock-complete', 'callback=cb&id=&totalScore=44'],
    ['/api/v1/mock-complete', 'callback=cb&id=40001&totalScore=44'],
  ])('refuses %s?%s', (path, query) => {
    expect(unwrap(get(path, query))).toEqual({ error: true, message: expect.any(String) });
    // Looks at the number of users held, so even an empty record created on the way to a refusal
    // would fail.
    expect([serverState.answered.size, serverState.mocks.size]).toEqual([0, 0]);
  });

  it('keeps no record of a user it was only asked about', () => {
    // Creating a record on a mere read would let the store grow with every new id asked about, at
    // the length of that id.
    for (const user of ['40001', '40002', 'x'.repeat(4096)]) unanswered('api', user);
    expect(serverState.answered.size).toBe(0);
  });

  it('answers a mock report of 0 to 50, and parameters only in their order', () => {
    // Both ends of the range are valid, 0 included, so a score must not be tested for truthiness.
    for (const score of ['0', '44', '50']) expect(unwrap(get('/api/v1/mock-complete', `callback=cb&id=58213&totalScore=${score}`))).toEqual({ error: false, message: 'Saved' });
    expect(get('/api/v1/question-complete', 'callback=cb&status=correct&id=58213&question=301&topic=documents').status).toBe(400);
  });

  it('serves one question by id, and none for an id it lacks', () => {
    expect(unwrap(get('/api/v1/question/1103', 'callback=cb')).question).toEqual([expect.objectContaining({ question_id: 1103, question_correct_answers: 'c' })]);
    expect(unwrap(get('/api/v1/question/9001', 'callback=cb')).question).toHaveLength(1);
    // An error answer still carries an empty question array, so a caller that reads the list needs
    // no special case.
    expect(unwrap(get('/api/v1/question/77', 'callback=cb'))).toMatchObject({ error: true, question: [] });
  });
});

describe('the packaged question files', () => {
  it('are the server table as exported (npm run questions)', () => {
    const files = questionFiles();
    // Both sides are sorted because the order of a directory listing is not to be relied on. A
    // stray JSON file fails here as surely as a missing one.
    expect(readdirSync(QUESTIONS).filter((name) => name.endsWith('.json')).sort()).toEqual(Object.keys(files).sort());
    // After a change to the server table the files must be exported again, or this comparison
    // fails; the file name is passed as the message to show which one differs.
    for (const [name, set] of Object.entries(files)) expect(JSON.parse(readFileSync(resolve(QUESTIONS, name), 'utf8')), name).toEqual(set);
  });

  it('hold a topic and a case-study file per topic, the web mock case files and a bank with room for both windows', () => {
    const files = questionFiles();
    // Compares order as well as content, so a topic added or moved on one side has to be changed
    // on the other.
    expect(TOPIC_RECORDS.map((entry) => entry.topic)).toEqual([...THEORY_TOPICS]);
    for (const topic of THEORY_TOPICS) expect([files[`topic_${topic}.json`].question.length, files[`case_${topic}.json`].question.length]).toEqual([5, 5]);
    for (const name of WEB_MOCK_CASE_STUDIES) expect(files[`${name}.json`].question.every((record) => record.case_study_copy)).toBe(true);
    expect(files['all.json'].question.length).toBeGreaterThan(50);
  });

  it('name only pictures the package holds, and well-formed answers', () => {
    const records = Object.values(questionFiles()).flatMap((set) => set.question);
    for (const record of records) {
      // A value that is only the folder path names no picture and is skipped; any other must be
      // the bare name of a file in images.
      if (record.image_url !== 'media/questions/') expect(readdirSync(resolve(QUESTIONS, 'images'))).toContain(record.image_url);
      const letters = record.question_correct_answers.split(',');
      // Answers may be several letters: 'a,c' requires that neither question_answer_a nor
      // question_answer_c is empty. The cast only satisfies the type checker, as the key is built
      // at run time.
      expect(letters.every((letter) => record[`question_answer_${letter}` as 'question_answer_a'] !== ''), String(record.question_id)).toBe(true);
    }
  });
});

describe('the whole sets of the older scripts', () => {
  const documents = TOPIC_RECORDS.find((entry) => entry.topic === 'documents')!;
  const sizeOf = (reply: Reply, field = 'question') => (unwrap(reply)[field] as unknown[]).length;

  it.each([
    ['a topic', '/api/v1/question/dsa/documents/50', documents.questions.map((record) => record.question_id)],
    ['a case study', '/api/v1/casestudy/documents', documents.caseStudy.map((record) => record.question_id)],
  ])("serves %s's records", (_name, path, expected) => {
    expect(ids(get(path, 'callback=cb'))).toEqual(expected);
  });

  it('serves a practice set of 20 and a mock of 50 under `mock`', () => {
    // The mock set arrives under the field mock instead of question, hence the second argument of
    // sizeOf.
    expect([sizeOf(get('/api/v1/question', 'callback=cb')), sizeOf(get('/api/v1/mock', 'callback=cb'), 'mock')]).toEqual([20, 50]);
  });

  it('answers an unknown topic with an error and no records', () => {
    expect(unwrap(get('/api/v1/casestudy/nowhere', 'callback=cb'))).toEqual({ error: true, message: 'No such topic.', question: [] });
  });

  it.each(['give-way.png', 'give-way@2x.png'])('serves the packaged question picture %s at /images/, and nothing outside the folder', (file) => {
    const picture = get(`/images/${file}`, '');
    expect([picture.status, picture.type, (picture.body as Buffer).equals(readFileSync(resolve(QUESTIONS, `images/${file}`)))]).toEqual([200, 'image/png', true]);
    expect(get('/images/missing.png', '').status).toBe(404);
    // Tests the route patterns directly, since a URL parser would fold the .. away before a route
    // saw it. Routes given as plain strings match no variable file name and are left out.
    expect(routes.some((route) => typeof route.path !== 'string' && route.path.test('/images/../all.json'))).toBe(false);
  });
});
