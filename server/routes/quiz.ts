// Question routes of the API and connect servers: a learner's unanswered questions of a
// topic, one question by id (the review), the answer, case-study and mock reports, and the
// older scripts' whole sets (a topic's, a case study's, a practice set and a mock under
// `mock`) with the question pictures they name at `/images/`. Answers reported since the
// last reset count as answered, beside what the fixture learners answered before; mock
// scores reported count in the mock statistics.

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ANSWERED_BEFORE, MARKUP_CHECK_USER, MARKUP_QUESTIONS, QUESTIONS_BY_ID, TOPIC_RECORDS, type QuestionJson } from '../fixtures/questions';
import { decoded, paddedJsonRoute, text, type Route, type RouteOptions, type StandInRequest } from '../http';
import { accountOfFrontId, addRecord, recordMock, serverState } from '../state';

function unansweredQuestions(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const topic = TOPIC_RECORDS.find((entry) => entry.topic === request.query.get('topic'));
  if (user === '' || !topic) return { error: true, message: user === '' ? 'Please sign in.' : 'No such topic.' };
  const before = Object.hasOwn(ANSWERED_BEFORE, user) ? ANSWERED_BEFORE[user] : 0;
  const reported = serverState.answered.get(user);
  const open = topic.questions.slice(before).filter((record) => !reported?.has(String(record.question_id)));
  const question: QuestionJson[] = user === MARKUP_CHECK_USER ? [...MARKUP_QUESTIONS, ...open] : open;
  return { error: false, question };
}

/** The markup-check questions, served by id for the review. */
const MARKUP_IDS: Record<string, QuestionJson> = Object.fromEntries(MARKUP_QUESTIONS.map((record) => [String(record.question_id), record]));

function oneQuestion(request: StandInRequest) {
  const id = decoded(request.path.slice('/api/v1/question/'.length)) ?? '';
  const record = Object.hasOwn(MARKUP_IDS, id) ? MARKUP_IDS[id] : QUESTIONS_BY_ID.get(id);
  return record ? { error: false, question: [record] } : { error: true, message: 'No such question.', question: [] };
}

const STATUS_WORDS = ['correct', 'wrong', 'flagged'];

/** A mock test holds 50 questions (on the web 45 and a case study of five). */
const MOCK_SIZE = 50;

function answerReport(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const question = request.query.get('question') ?? '';
  if (!accountOfFrontId(user)) return { error: true, message: 'Please sign in.' };
  if (!QUESTIONS_BY_ID.has(question) || !STATUS_WORDS.includes(request.query.get('status') ?? '')) return { error: true, message: 'Unknown question or status.' };
  addRecord(serverState.answered, user, question);
  return { error: false, message: 'Saved' };
}

/** A score of a finished mock test: a whole number of right answers, written in plain digits. */
function mockReport(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const score = request.query.get('totalScore') ?? '';
  if (!accountOfFrontId(user)) return { error: true, message: 'Please sign in.' };
  if (!/^\d{1,2}$/.test(score) || Number(score) > MOCK_SIZE) return { error: true, message: 'The score is not a score of a mock test.' };
  recordMock(user, Number(score));
  return { error: false, message: 'Saved' };
}

const BANK: readonly QuestionJson[] = TOPIC_RECORDS.flatMap(({ questions }) => questions);
const PRACTICE_SIZE = 20;

/** A topic's questions or case study, by the topic at the path's end (or before its count). */
function topicSet(pattern: RegExp, part: 'questions' | 'caseStudy') {
  return (request: StandInRequest) => {
    const topic = TOPIC_RECORDS.find((entry) => entry.topic === pattern.exec(request.path)?.[1]);
    return topic ? { error: false, question: topic[part] } : { error: true, message: 'No such topic.', question: [] };
  };
}

const TOPIC_SET = /^\/api\/v1\/question\/dsa\/([^/]+)\/50$/;
const CASE_SET = /^\/api\/v1\/casestudy\/([^/]+)$/;
const PICTURE = /^\/images\/([\w-]+(?:@2x)?\.png)$/;

/** A question picture of the package's question files. */
function questionPicture(wwwDir: string, request: StandInRequest) {
  const file = resolve(wwwDir, 'assets/questions/images', PICTURE.exec(request.path)?.[1] ?? '');
  return existsSync(file) ? { status: 200, type: 'image/png', body: readFileSync(file) } : text(404, 'not found');
}

const UNANSWERED = ['id', 'topic'];
const REPORT = ['id', 'status', 'question', 'topic'];

export const quizRoutes = ({ wwwDir }: RouteOptions): Route[] => [
  paddedJsonRoute('/api/v1/unanswered-question', UNANSWERED, unansweredQuestions),
  paddedJsonRoute('/v1/unanswered-question', UNANSWERED, unansweredQuestions),
  paddedJsonRoute(/^\/api\/v1\/question\/[^/]+$/, [], oneQuestion),
  paddedJsonRoute('/api/v1/question-complete', REPORT, answerReport),
  paddedJsonRoute('/api/v1/case-complete', REPORT, answerReport),
  paddedJsonRoute('/api/v1/mock-complete', ['id', 'totalScore'], mockReport),
  paddedJsonRoute(TOPIC_SET, [], topicSet(TOPIC_SET, 'questions')),
  paddedJsonRoute(CASE_SET, [], topicSet(CASE_SET, 'caseStudy')),
  paddedJsonRoute('/api/v1/question', [], () => ({ error: false, question: BANK.slice(0, PRACTICE_SIZE) })),
  paddedJsonRoute('/api/v1/mock', [], () => ({ error: false, mock: BANK.slice(0, MOCK_SIZE) })),
  { method: 'GET', path: PICTURE, handle: (request) => questionPicture(wwwDir, request) },
];
